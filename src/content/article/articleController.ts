import {
  RequestController,
  requestStates,
  type RequestState,
} from '../../core/bloc/requestController';
import { RequestStatus } from '../../core/bloc/requestState';
import type { ArticleData } from './articleData';
import type { ArticleRepository } from './articleRepository';

export const ArticleStatus = RequestStatus;

export type ArticleState = RequestState<'article', ArticleData | null>;

export const articleStates = requestStates<'article', ArticleData | null>({
  feature: 'Article',
  dataKey: 'article',
  initialData: null,
});

export class ArticleRequested {
  readonly type = 'ArticleRequested';
  constructor(readonly id: number) {}
}

export type ArticleEvent = ArticleRequested;

export class ArticleController extends RequestController<
  ArticleEvent,
  'article',
  ArticleData | null
> {
  constructor(repository: Pick<ArticleRepository, 'fetchArticle'>) {
    super(articleStates, (event, token) => repository.fetchArticle(event.id, token));
  }
}
