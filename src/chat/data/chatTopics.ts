/** The chat topics: groups of suggested questions. */
import { JsonDecodeError, asJsonMap, type JsonMap } from '../../core/json/jsonRead';
import { optionalObjectList, optionalText, truncatedNumber } from './jsonStrict';

export class ChatTopic {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: JsonMap): ChatTopic {
    return new ChatTopic(truncatedNumber(json, 'id'), optionalText(json, 'title') ?? '');
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title };
  }

  toString(): string {
    return `ChatTopic(id: ${this.id}, title: ${this.title})`;
  }
}

export class ChatTopicGroup {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly topics: readonly ChatTopic[],
  ) {}

  static fromJson(json: JsonMap): ChatTopicGroup {
    return new ChatTopicGroup(
      truncatedNumber(json, 'id'),
      optionalText(json, 'title') ?? '',
      (optionalObjectList(json, 'topics') ?? []).map((topic) => ChatTopic.fromJson(topic)),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, topics: this.topics.map((topic) => topic.toJson()) };
  }

  toString(): string {
    return `ChatTopicGroup(id: ${this.id}, title: ${this.title}, topics: [${this.topics.join(', ')}])`;
  }
}

/** The topics data: a list of group objects, in order; anything else fails. */
export function topicGroupsFromJson(data: unknown): ChatTopicGroup[] {
  if (!Array.isArray(data)) throw new JsonDecodeError('topic groups data is not a list');
  return data.map((item, index) => ChatTopicGroup.fromJson(asJsonMap(item, `topics[${index}]`)));
}
