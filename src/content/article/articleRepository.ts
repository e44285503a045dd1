/*
 * Turns an article id into a GET request and the answer's data into an ArticleData record; the
 * registry key lets callers look the repository up.
 */
import type { AxiosInstance } from 'axios';

import type { RequestCancelToken } from '../../core/bloc/requestState';
import { apiGet } from '../../core/http/apiResponse';
import { asJsonMap } from '../../core/json/jsonRead';
import { serviceKey } from '../../core/registry/serviceRegistry';
import { type ArticleData, readArticleData } from './articleData';

/** One article with the other articles of its category. */
export class ArticleRepository {
  constructor(private readonly client: AxiosInstance) {}

  fetchArticle(id: number, token: RequestCancelToken): Promise<ArticleData> {
    // Math.trunc drops a fraction, so 12.7 asks for /articles/12.
    return apiGet(this.client, `/articles/${Math.trunc(id)}`, token, (data) =>
      readArticleData(asJsonMap(data, 'data')),
    );
  }
}

export const ArticleRepositoryKey = serviceKey<ArticleRepository>('ArticleRepository');
