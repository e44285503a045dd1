import { usePageRequest } from '../../core/bloc/usePageRequest';
import { CategoryController, CategoryRequested, type CategoryState } from './categoryController';
import { CategoryRepositoryKey } from './categoryRepository';

/** The category page's data: the category with this id, asked for when the page opens. */
export function useCategory(id: number): CategoryState {
  return usePageRequest(
    (registry) => new CategoryController(registry.get(CategoryRepositoryKey)),
    new CategoryRequested(id),
  );
}
