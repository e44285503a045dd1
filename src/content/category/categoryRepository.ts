/*
 * Fetches a category by id over HTTP and reads the response data into a typed record.
 */
import type { AxiosInstance } from 'axios';

import type { RequestCancelToken } from '../../core/bloc/requestState';
import { apiGet } from '../../core/http/apiResponse';
import { asJsonMap } from '../../core/json/jsonRead';
import { serviceKey } from '../../core/registry/serviceRegistry';
import { type CategoryData, readCategoryData } from './categoryData';

/** A category with its tree of events and articles. */
export class CategoryRepository {
  constructor(private readonly client: AxiosInstance) {}

  fetchCategory(id: number, token: RequestCancelToken): Promise<CategoryData> {
    // The id is cut to a whole number for the path: 12.7 requests `/categories/12`. The caller's
    // token goes along so that the request can be cancelled.
    return apiGet(this.client, `/categories/${Math.trunc(id)}`, token, (data) =>
      readCategoryData(asJsonMap(data, 'data')),
    );
  }
}

export const CategoryRepositoryKey = serviceKey<CategoryRepository>('CategoryRepository');
