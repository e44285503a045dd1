import {
  RequestController,
  requestStates,
  type RequestState,
} from '../../core/bloc/requestController';
import type { RequestStatus } from '../../core/bloc/requestState';
import type { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { CatalogRepositoryKey, type CatalogRepository } from './catalogRepository';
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

export type GradesEvent = GradesRequested;

export class GradesController extends RequestController<GradesEvent, GradesState> {
  constructor(repository: Pick<CatalogRepository, 'fetchGrades'>) {
    // No loading step: the list goes straight from its previous status to the answer.
    super(gradesStates, (_event, token) => repository.fetchGrades(token), {
      emitsLoading: false,
    });
  }
}

export function createGradesController(registry: ServiceRegistry): GradesController {
  const controller = new GradesController(registry.get(CatalogRepositoryKey));
  controller.add(new GradesRequested());
  return controller;
}
