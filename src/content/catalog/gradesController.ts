import { listController } from '../../core/bloc/repositoryControllers';
import { requestStates, type RequestState } from '../../core/bloc/requestController';
import type { RequestStatus } from '../../core/bloc/requestState';
import { startController } from '../../core/bloc/startController';
import type { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { CatalogRepositoryKey } from './catalogRepository';
import type { Grade } from './grade';

export type GradesStatus = RequestStatus;

export type GradesState = RequestState<'grades', readonly Grade[]>;

/** The text form counts the grades rather than printing them. */
export const gradesStates = requestStates<GradesState>('Grades', 'grades', [], (grades) =>
  String(grades.length),
);

export class GradesRequested {
  readonly type = 'GradesRequested';
}

// No loading step: the list goes straight from its previous status to the answer.
export class GradesController extends listController(gradesStates, 'fetchGrades', {
  emitsLoading: false,
}) {}

export function createGradesController(registry: ServiceRegistry): GradesController {
  return startController(registry, GradesController, CatalogRepositoryKey, new GradesRequested());
}
