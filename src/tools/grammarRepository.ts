import type { AxiosInstance } from 'axios';

import type { RequestCancelToken } from '../core/bloc/requestState';
import { serviceKey } from '../core/registry/serviceRegistry';

/** A grammar topic: the fields the route table reads. */
export interface GrammarTopic {
  readonly id: number;
  readonly title: string;
}

/** Grammar notes; holds the default API client until the grammar handbook lands. */
export class GrammarRepository {
  constructor(readonly client: AxiosInstance) {}

  /** Least form: no topics until the handbook's request lands here. */
  fetchGrammarNotes(_token: RequestCancelToken): Promise<readonly GrammarTopic[]> {
    return Promise.resolve([]);
  }
}

export const GrammarRepositoryKey = serviceKey<GrammarRepository>('GrammarRepository');
