import { usePageRequest } from '../../core/bloc/usePageRequest';
import { TopicGroupRepositoryKey } from '../chatRepositories';
import {
  TopicGroupsController,
  TopicGroupsRequested,
  type TopicGroupsState,
} from './topicGroupsController';

/** The topics page's data: the groups of suggested questions, asked for when the page opens. */
export function useTopicGroups(): TopicGroupsState {
  return usePageRequest(
    (registry) => new TopicGroupsController(registry.get(TopicGroupRepositoryKey)),
    new TopicGroupsRequested(),
  );
}
