import { usePageRequest } from '../../core/bloc/usePageRequest';
import { ArticleController, ArticleRequested, type ArticleState } from './articleController';
import { ArticleRepositoryKey } from './articleRepository';

/** The article page's data: the article with this id, asked for when the page opens. */
export function useArticle(id: number): ArticleState {
  return usePageRequest(
    (registry) => new ArticleController(registry.get(ArticleRepositoryKey)),
    new ArticleRequested(id),
  );
}
