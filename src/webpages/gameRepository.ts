import type { AxiosInstance } from 'axios';

import { serviceKey } from '../core/registry/serviceRegistry';

/** The games list's repository; it holds the default API client until the games list lands. */
export class GameRepository {
  constructor(readonly client: AxiosInstance) {}
}

export const GameRepositoryKey = serviceKey<GameRepository>('GameRepository');
