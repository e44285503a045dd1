import type { AxiosInstance } from 'axios';

import type { RequestCancelToken } from '../core/bloc/requestState';
import { apiGet } from '../core/http/apiResponse';
import { serviceKey } from '../core/registry/serviceRegistry';
import { grammarTopicsFromJson, type GrammarTopic } from './grammarTopic';

export type { GrammarTopic };

/** The grammar notes of the service, over the default API client. */
export class GrammarRepository {
  constructor(readonly client: AxiosInstance) {}

  /** GET "/grammar_notes": the envelope checked, its data a list of topics. */
  fetchGrammarNotes(token: RequestCancelToken): Promise<readonly GrammarTopic[]> {
    return apiGet(this.client, '/grammar_notes', token, grammarTopicsFromJson);
  }
}

export const GrammarRepositoryKey = serviceKey<GrammarRepository>('GrammarRepository');
