/** The records of the chat-completion answer format, with strict readers and their writers. */
import type { JsonMap } from '../../core/json/jsonRead';
import { type FieldReader, tableRecord, textOr } from '../../core/records';
import {
  optionalObject,
  optionalObjectList,
  optionalText,
  optionalWholeNumber,
  requireObjectList,
  requireText,
  requireWholeNumber,
} from './jsonStrict';

/** A nested record; missing or null gives null (written back as null). */
function orNull<R>(read: (json: JsonMap) => R): FieldReader<R | null> {
  // Calls `read` only when there is an object, so the record readers passed in never have to
  // handle null.
  return (json, key) => {
    const value = optionalObject(json, key);
    return value === null ? null : read(value);
  };
}

export class ChatCompletionMessage extends tableRecord('ChatCompletionMessage', {
  role: textOr(''),
  content: textOr(''),
  function_call: { read: optionalObject, absentAs: null },
  tool_calls: {
    // Copies each call one level deep; values nested inside a call are still shared with the
    // payload. A missing list stays null and does not become an empty one.
    read: (json: JsonMap, key: string) =>
      optionalObjectList(json, key)?.map((call) => ({ ...call })) ?? null,
    absentAs: null,
  },
}) {}

/**
 * The index is required for a choice to be read, yet message ids are numbered by position in the
 * list. A null message is legal and produces no chat message.
 */
export class ChatCompletionChoice extends tableRecord('ChatCompletionChoice', {
  index: requireWholeNumber,
  message: {
    read: orNull((json) => ChatCompletionMessage.fromJson(json)),
    absentAs: null,
  },
  finish_reason: { read: optionalText, absentAs: '' },
}) {}

export class ChatCompletionUsage extends tableRecord('ChatCompletionUsage', {
  prompt_tokens: { read: optionalWholeNumber, absentAs: null },
  completion_tokens: { read: optionalWholeNumber, absentAs: null },
  total_tokens: { read: optionalWholeNumber, absentAs: null },
}) {}

/**
 * The fields with `require` readers must be present with the right type, or the whole answer
 * fails; the `textOr` fields fall back to empty text.
 */
export class ChatCompletion extends tableRecord('ChatCompletion', {
  id: requireText,
  object: requireText,
  /** Seconds since the epoch. */
  created: requireWholeNumber,
  // Nothing is caught per choice, so one unreadable choice rejects the whole completion, including
  // its good choices.
  choices: (json: JsonMap, key: string): readonly ChatCompletionChoice[] =>
    requireObjectList(json, key).map((choice) => ChatCompletionChoice.fromJson(choice)),
  usage: { read: orNull((json) => ChatCompletionUsage.fromJson(json)), absentAs: null },
  system_fingerprint: textOr(''),
  model: textOr(''),
}) {}
