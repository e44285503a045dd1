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

export const categoryStates = requestStates<'category', CategoryData | null>({
  feature: 'Category',
  dataKey: 'category',
  initialData: null,
});

export class CategoryRequested {
  readonly type = 'CategoryRequested';
  constructor(readonly id: number) {}
}

export type CategoryEvent = CategoryRequested;

export class CategoryController extends RequestController<
  CategoryEvent,
  'category',
  CategoryData | null
> {
  constructor(repository: Pick<CategoryRepository, 'fetchCategory'>) {
    super(categoryStates, (event, token) => repository.fetchCategory(event.id, token));
  }
}
