import { Bloc } from '../../core/bloc/bloc';
import { HeldRequest, RequestStatus, requestStateText } from '../../core/bloc/requestState';
import { deepEqual } from '../../core/equality';
import type { CategoryData } from './categoryData';
import type { CategoryRepository } from './categoryRepository';

export const CategoryStatus = RequestStatus;

export class CategoryState {
  constructor(
    readonly status: RequestStatus = CategoryStatus.initial,
    readonly category: CategoryData | null = null,
    readonly error: string | null = null,
  ) {}

  /** Data or error not given keep their previous values. */
  copyWith(changes: {
    status: RequestStatus;
    category?: CategoryData;
    error?: string;
  }): CategoryState {
    return new CategoryState(
      changes.status,
      changes.category ?? this.category,
      changes.error ?? this.error,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CategoryState &&
      other.status === this.status &&
      other.error === this.error &&
      deepEqual(other.category, this.category)
    );
  }

  toString(): string {
    return requestStateText(
      'CategoryState',
      'CategoryStatus',
      this.status,
      [['category', this.category]],
      this.error,
    );
  }
}

export class CategoryRequested {
  constructor(readonly id: number) {}

  equals(other: unknown): boolean {
    return other instanceof CategoryRequested && other.id === this.id;
  }

  toString(): string {
    return `CategoryRequested(id: ${this.id})`;
  }
}

export type CategoryEvent = CategoryRequested;

export class CategoryController extends Bloc<CategoryEvent, CategoryState> {
  readonly request = new HeldRequest();

  constructor(private readonly repository: Pick<CategoryRepository, 'fetchCategory'>) {
    super(new CategoryState());
    this.on(
      (event): event is CategoryRequested => event instanceof CategoryRequested,
      this.onCategoryRequested,
    );
  }

  private readonly onCategoryRequested = (
    event: CategoryRequested,
    emit: (state: CategoryState) => void,
  ): Promise<void> =>
    this.request.run(
      (token) => {
        emit(this.state.copyWith({ status: CategoryStatus.loading }));
        return this.repository.fetchCategory(event.id, token);
      },
      (category) => emit(this.state.copyWith({ status: CategoryStatus.success, category })),
      (error) => emit(this.state.copyWith({ status: CategoryStatus.failure, error })),
    );
}
