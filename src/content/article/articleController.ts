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

export const articleStates = requestStates<ArticleState>('Article', 'article', null);

export class ArticleRequested {
  readonly type = 'ArticleRequested';
  constructor(readonly id: number) {}
}

export class ArticleController extends RequestController<ArticleRequested, ArticleState> {
  constructor(repository: Pick<ArticleRepository, 'fetchArticle'>) {
    super(articleStates, (event, token) => repository.fetchArticle(event.id, token));
  }
}
