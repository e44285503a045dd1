import {
  asJsonMap,
  JsonDecodeError,
  readText,
  requireInt,
  type JsonMap,
} from '../core/json/jsonRead';
import { type FieldsOf, readFields, writeFields } from '../core/records';

/** Every run of white space becomes one space; the ends are not trimmed. */
export function collapseWhitespace(text: string): string {
  return text.replace(/\s+|\n/g, ' ');
}

const grammarTopicFields = {
  id: (json: JsonMap, key: string) => {
    if (!(key in json)) throw new JsonDecodeError(`Missing required keys: ${key}`);
    return requireInt(json, key);
  },
  title: (json: JsonMap, key: string) => collapseWhitespace(readText(json, key)),
};

/** One topic of the grammar handbook. */
export type GrammarTopic = FieldsOf<typeof grammarTopicFields>;

export function grammarTopicFromJson(json: JsonMap): GrammarTopic {
  return readFields(grammarTopicFields, json);
}

/** A list whose items must all be objects, in the order of the list. */
export function grammarTopicsFromJson(data: unknown): GrammarTopic[] {
  if (!Array.isArray(data)) throw new JsonDecodeError('The grammar notes must be a list');
  return data.map((item, index) => grammarTopicFromJson(asJsonMap(item, `notes[${index}]`)));
}

export function grammarTopicToJson(topic: GrammarTopic): JsonMap {
  return writeFields(grammarTopicFields, topic);
}

export function isGrammarTopic(value: unknown): value is GrammarTopic {
  if (typeof value !== 'object' || value === null) return false;
  const topic = value as { id?: unknown; title?: unknown };
  return typeof topic.id === 'number' && typeof topic.title === 'string';
}

/**
 * The grammar page's address below the site origin (scheme included). The title is one path
 * component, percent-encoded, so "?", "#", "%" or "/" in a title cannot change the address.
 */
export function grammarWebviewUrl(siteOrigin: string, topic: GrammarTopic): string {
  const origin = siteOrigin.replace(/\/+$/, '');
  return `${origin}/ngu-phap/so-tay-ngu-phap/${topic.id}-${encodeURIComponent(topic.title)}`;
}
