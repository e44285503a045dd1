/*
 * Binds the shared request machinery to the topic groups: an event starts a fetch through the
 * repository, and the outcome becomes a state whose topicGroups field starts as an empty list.
 */
import {
  RequestController,
  requestStates,
  type RequestState,
} from '../../core/bloc/requestController';
import { RequestStatus } from '../../core/bloc/requestState';
import { chatListErrorText } from '../chatListErrorText';
import type { TopicGroupRepository } from '../chatRepositories';
import type { ChatTopicGroup } from '../data/chatTopics';

export const TopicGroupsStatus = RequestStatus;

export type TopicGroupsState = RequestState<'topicGroups', readonly ChatTopicGroup[]>;

export const topicGroupsStates = requestStates<TopicGroupsState>(
  'TopicGroups',
  'topicGroups',
  [],
  (groups) => `[${groups.join(', ')}]`,
);

export class TopicGroupsRequested {
  readonly type = 'TopicGroupsRequested';
}

/** The topics page's groups; each request is handled as it comes. */
export class TopicGroupsController extends RequestController<
  TopicGroupsRequested,
  TopicGroupsState
> {
  constructor(repository: Pick<TopicGroupRepository, 'fetchTopicGroups'>) {
    super(topicGroupsStates, (_event, token) => repository.fetchTopicGroups(token), {
      failureText: (error) => chatListErrorText(error, 'Lỗi lấy topics!'),
    });
  }
}
