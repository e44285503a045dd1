import type { AxiosInstance } from 'axios';

import { serviceKey } from '../core/registry/serviceRegistry';

/** Grammar notes; holds the default API client until the grammar handbook lands. */
export class GrammarRepository {
  constructor(readonly client: AxiosInstance) {}
}

export const GrammarRepositoryKey = serviceKey<GrammarRepository>('GrammarRepository');
