import {
  RequestController,
  requestStates,
  type RequestState,
} from '../../core/bloc/requestController';
import { RequestStatus } from '../../core/bloc/requestState';
import type { CategoryData } from './categoryData';
import type { CategoryRepository } from './categoryRepository';

export const CategoryStatus = RequestStatus;

export type CategoryState = RequestState<'category', CategoryData | null>;

export const categoryStates = requestStates<CategoryState>('Category', 'category', null);

export class CategoryRequested {
  readonly type = 'CategoryRequested';
  constructor(readonly id: number) {}
}

export class CategoryController extends RequestController<CategoryRequested, CategoryState> {
  constructor(repository: Pick<CategoryRepository, 'fetchCategory'>) {
    super(categoryStates, (event, token) => repository.fetchCategory(event.id, token));
  }
}
