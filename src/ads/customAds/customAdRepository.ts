/*
 * Fetches the house ads with one GET: the repository wraps the client it is given in an api, and
 * the api lets readCustomAds turn the answer's data into ads.
 */
import type { AxiosInstance } from 'axios';

import type { RequestCancelToken } from '../../core/bloc/requestState';
import { apiGet } from '../../core/http/apiResponse';
import { serviceKey } from '../../core/registry/serviceRegistry';
import { readCustomAds, type CustomAd } from './customAd';

/** The house-ads API: GET "/ads_app" through the "customAdClient" client. */
export class CustomAdApi {
  constructor(readonly client: AxiosInstance) {}

  /**
   * A null token means the caller cannot cancel. Absent data or a malformed element rejects the
   * promise, while an empty list resolves to an empty array.
   */
  getCustomAds(token: RequestCancelToken | null): Promise<CustomAd[]> {
    return apiGet(this.client, '/ads_app', token, readCustomAds, {
      params: { platform: 'android' },
    });
  }
}

export class CustomAdRepository {
  readonly api: CustomAdApi;

  constructor(client: AxiosInstance) {
    this.api = new CustomAdApi(client);
  }

  fetchCustomAds(token: RequestCancelToken | null): Promise<CustomAd[]> {
    return this.api.getCustomAds(token);
  }
}

export const CustomAdRepositoryKey = serviceKey<CustomAdRepository>('CustomAdRepository');
