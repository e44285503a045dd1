/*
 * Sets up the request for one article by giving the shared repository helpers its names, state
 * type and 'fetchArticle' method.
 */
import { recordController, recordRequested } from '../../core/bloc/repositoryControllers';
import { requestStates, type RequestState } from '../../core/bloc/requestController';
import { RequestStatus } from '../../core/bloc/requestState';
import type { ArticleData } from './articleData';

/**
 * The same object as RequestStatus, so the values of both compare equal.
 */
export const ArticleStatus = RequestStatus;

export type ArticleState = RequestState<'article', ArticleData | null>;

/**
 * The article can be null, so readers check for that as well as for success.
 */
export const articleStates = requestStates<ArticleState>('Article', 'article', null);

export class ArticleRequested extends recordRequested('ArticleRequested') {}

export class ArticleController extends recordController(articleStates, 'fetchArticle') {}
