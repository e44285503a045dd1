import { Bloc } from '../../core/bloc/bloc';
import { HeldRequest, RequestStatus, requestStateText } from '../../core/bloc/requestState';
import type { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { CatalogRepositoryKey, type CatalogRepository } from './catalogRepository';
import type { Grade } from './grade';
import { GradeData } from './subject';

export type GradeDataStatus = RequestStatus;

export class GradeDataState {
  constructor(
    readonly status: GradeDataStatus = RequestStatus.initial,
    readonly data: GradeData = new GradeData(),
    readonly error: string | null = null,
  ) {}

  copyWith(changes: {
    status: GradeDataStatus;
    data?: GradeData;
    error?: string | null;
  }): GradeDataState {
    return new GradeDataState(
      changes.status,
      changes.data ?? this.data,
      changes.error === undefined ? this.error : changes.error,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GradeDataState &&
      other.status === this.status &&
      other.error === this.error &&
      other.data.equals(this.data)
    );
  }

  toString(): string {
    return requestStateText(
      'GradeDataState',
      'GradeDataStatus',
      this.status,
      [['data', this.data]],
      this.error,
    );
  }
}

export class GradeDataRequested {
  readonly type = 'GradeDataRequested';
  constructor(readonly gradeId: number) {}

  equals(other: unknown): boolean {
    return other instanceof GradeDataRequested && other.gradeId === this.gradeId;
  }

  toString(): string {
    return `GradeDataRequested(gradeId: ${this.gradeId})`;
  }
}

export type GradeDataEvent = GradeDataRequested;

export class GradeDataController extends Bloc<GradeDataEvent, GradeDataState> {
  readonly request = new HeldRequest();

  constructor(private readonly repository: Pick<CatalogRepository, 'fetchKlassSubjects'>) {
    super(new GradeDataState());
    // Concurrent handling: a newer grade cancels the older request, whose handler then fails.
    this.on(
      (event): event is GradeDataRequested => event instanceof GradeDataRequested,
      (event, emit) => {
        const run = this.request.run(
          (token) => {
            emit(this.state.copyWith({ status: RequestStatus.loading }));
            return this.repository.fetchKlassSubjects(event.gradeId, token);
          },
          (data) => emit(this.state.copyWith({ status: RequestStatus.success, data })),
          (error) => emit(this.state.copyWith({ status: RequestStatus.failure, error })),
        );
        return run;
      },
    );
  }

  override close(): Promise<void> {
    this.request.cancel();
    return super.close();
  }
}

export function createGradeDataController(registry: ServiceRegistry): GradeDataController {
  return new GradeDataController(registry.get(CatalogRepositoryKey));
}

/** The root's reaction to a new current grade: request that grade's subjects. */
export function onCurrentGradeChanged(grade: Grade | null, gradeData: GradeDataController): void {
  if (grade !== null) gradeData.add(new GradeDataRequested(grade.id));
}
