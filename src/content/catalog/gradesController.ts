import { Bloc } from '../../core/bloc/bloc';
import { HeldRequest, RequestStatus, requestStateText } from '../../core/bloc/requestState';
import { deepEqual } from '../../core/equality';
import type { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { CatalogRepositoryKey, type CatalogRepository } from './catalogRepository';
import type { Grade } from './grade';

export type GradesStatus = RequestStatus;

export class GradesState {
  constructor(
    readonly status: GradesStatus = RequestStatus.initial,
    readonly grades: readonly Grade[] = [],
    readonly error: string | null = null,
  ) {}

  copyWith(changes: {
    status: GradesStatus;
    grades?: readonly Grade[];
    error?: string | null;
  }): GradesState {
    return new GradesState(
      changes.status,
      changes.grades ?? this.grades,
      changes.error === undefined ? this.error : changes.error,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GradesState &&
      other.status === this.status &&
      other.error === this.error &&
      deepEqual(other.grades, this.grades)
    );
  }

  toString(): string {
    return requestStateText(
      'GradesState',
      'GradesStatus',
      this.status,
      [['grades', this.grades.length]],
      this.error,
    );
  }
}

export class GradesRequested {
  readonly type = 'GradesRequested';
  toString(): string {
    return 'GradesRequested';
  }
}

export type GradesEvent = GradesRequested;

export class GradesController extends Bloc<GradesEvent, GradesState> {
  readonly request = new HeldRequest();

  constructor(private readonly repository: Pick<CatalogRepository, 'fetchGrades'>) {
    super(new GradesState());
    // No loading step: the list goes straight from its previous status to the answer.
    this.on(
      (event): event is GradesRequested => event instanceof GradesRequested,
      (_event, emit) =>
        this.request.run(
          (token) => this.repository.fetchGrades(token),
          (grades) => emit(this.state.copyWith({ status: RequestStatus.success, grades })),
          (error) => emit(this.state.copyWith({ status: RequestStatus.failure, error })),
        ),
    );
  }

  override close(): Promise<void> {
    this.request.cancel();
    return super.close();
  }
}

export function createGradesController(registry: ServiceRegistry): GradesController {
  const controller = new GradesController(registry.get(CatalogRepositoryKey));
  controller.add(new GradesRequested());
  return controller;
}
