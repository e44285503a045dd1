/** The chat topics: groups of suggested questions. */
import { JsonDecodeError, asJsonMap } from '../../core/json/jsonRead';
import { listField, tableRecord, textOr } from '../../core/records';
import { truncatedNumber } from './jsonStrict';

export class ChatTopic extends tableRecord('ChatTopic', {
  id: truncatedNumber,
  title: textOr(''),
}) {}

export class ChatTopicGroup extends tableRecord('ChatTopicGroup', {
  id: truncatedNumber,
  title: textOr(''),
  topics: listField(ChatTopic),
}) {}

/** The topics data: a list of group objects, in order; anything else fails. */
export function topicGroupsFromJson(data: unknown): ChatTopicGroup[] {
  if (!Array.isArray(data)) throw new JsonDecodeError('topic groups data is not a list');
  return data.map((item, index) => ChatTopicGroup.fromJson(asJsonMap(item, `topics[${index}]`)));
}
