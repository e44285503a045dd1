import type { AxiosInstance } from 'axios';

import type { RequestCancelToken } from '../core/bloc/requestState';
import { apiGet } from '../core/http/apiResponse';
import { serviceKey } from '../core/registry/serviceRegistry';
import { topicGroupsFromJson, type ChatTopicGroup } from './data/chatTopics';
import { gptHistoryPageFromJson, type GptHistoryPage } from './data/gptHistory';

/** Chat topic groups: GET "/topic_chatgpts". */
export class TopicGroupRepository {
  constructor(readonly client: AxiosInstance) {}

  fetchTopicGroups(token: RequestCancelToken | null): Promise<ChatTopicGroup[]> {
    return apiGet(this.client, '/topic_chatgpts', token, topicGroupsFromJson);
  }
}

/**
 * Earlier chat questions and answers, a page at a time: GET "/chatgpts". The chat token rides
 * in the query as "tku"; the response cache never stores an answer whose URL carries it.
 */
export class GptHistoryRepository {
  constructor(readonly client: AxiosInstance) {}

  fetchGptHistories(
    token: RequestCancelToken | null,
    installationId: string | null,
    gptToken: string | null,
    lastId: number | null,
  ): Promise<GptHistoryPage> {
    const params: Record<string, string | number> = {};
    if (gptToken !== null) params.tku = gptToken;
    if (installationId !== null) params['x-fid'] = installationId;
    if (lastId !== null) params.last_id = lastId;
    return apiGet(this.client, '/chatgpts', token, gptHistoryPageFromJson, { params });
  }
}

export const TopicGroupRepositoryKey = serviceKey<TopicGroupRepository>('TopicGroupRepository');
export const GptHistoryRepositoryKey = serviceKey<GptHistoryRepository>('GptHistoryRepository');
