/*
 * Loads the subjects of the current grade and holds them as a request state. A grade change
 * becomes an event carrying the grade's id, and the controller's handler passes that id and its
 * cancel token to the repository.
 */
import {
  RequestController,
  requestStates,
  type RequestState,
} from '../../core/bloc/requestController';
import type { RequestStatus } from '../../core/bloc/requestState';
import type { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { CatalogRepositoryKey, type CatalogRepository } from './catalogRepository';
import type { Grade } from './grade';
import { GradeData } from './subject';

export type GradeDataStatus = RequestStatus;

export type GradeDataState = RequestState<'data', GradeData>;

/**
 * Before the first answer both subject lists are null, since reading an empty map finds neither
 * key; null here differs from an empty list.
 */
export const gradeDataStates = requestStates<GradeDataState>(
  'GradeData',
  'data',
  GradeData.fromJson({}),
);

export class GradeDataRequested {
  readonly type = 'GradeDataRequested';
  constructor(readonly gradeId: number) {}
}

export type GradeDataEvent = GradeDataRequested;

/** A newer grade cancels the older grade's request, whose handler then fails. */
export class GradeDataController extends RequestController<GradeDataEvent, GradeDataState> {
  constructor(repository: Pick<CatalogRepository, 'fetchKlassSubjects'>) {
    super(gradeDataStates, (event, token) => repository.fetchKlassSubjects(event.gradeId, token));
  }
}

export function createGradeDataController(registry: ServiceRegistry): GradeDataController {
  return new GradeDataController(registry.get(CatalogRepositoryKey));
}

/** The root's reaction to a new current grade: request that grade's subjects. */
export function onCurrentGradeChanged(grade: Grade | null, gradeData: GradeDataController): void {
  // With no grade nothing is requested, and the state keeps what it held before.
  if (grade !== null) gradeData.add(new GradeDataRequested(grade.id));
}
