import type { AxiosInstance } from 'axios';

import { serviceKey } from '../core/registry/serviceRegistry';

/** Chat topic groups; holds the default API client until the chat pages land. */
export class TopicGroupRepository {
  constructor(readonly client: AxiosInstance) {}
}

/** Earlier chat questions and answers; holds the default API client until the chat pages land. */
export class GptHistoryRepository {
  constructor(readonly client: AxiosInstance) {}
}

export const TopicGroupRepositoryKey = serviceKey<TopicGroupRepository>('TopicGroupRepository');
export const GptHistoryRepositoryKey = serviceKey<GptHistoryRepository>('GptHistoryRepository');
