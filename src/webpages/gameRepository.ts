import type { AxiosInstance } from 'axios';

import type { RequestCancelToken } from '../core/bloc/requestState';
import { apiGet } from '../core/http/apiResponse';
import { baseHeader } from '../core/http/clientHeaders';
import { serviceKey } from '../core/registry/serviceRegistry';
import { gameListFromJson, type GameInfo } from './gameInfo';

/** The games list: GET "/game2" through the default API client, one page at a time. */
export class GameRepository {
  constructor(readonly client: AxiosInstance) {}

  /** Page 0 is asked without a "page" parameter. */
  fetchGames(token: RequestCancelToken | null, page: number): Promise<GameInfo[]> {
    const params: Record<string, unknown> = {};
    // A client that already says its platform in a header needs no parameter for it.
    if (baseHeader(this.client, 'x-platform') === undefined) params.platform = 'android';
    if (page > 0) params.page = page;
    return apiGet(this.client, '/game2', token, gameListFromJson, { params });
  }
}

export const GameRepositoryKey = serviceKey<GameRepository>('GameRepository');
