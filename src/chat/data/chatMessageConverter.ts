/**
 * Turns the chat server's answers (chat-completion or generative-model format) and history
 * items into chat messages, and chooses the converter by model name.
 */
import { asJsonMap, isJsonMap, JsonDecodeError, type JsonMap } from '../../core/json/jsonRead';
import { decodeInBackground } from '../../core/platform/background/decodeInBackground';
import { ChatCompletion } from './chatCompletion';
import {
  chatBotUser,
  chatTextMessage,
  newMessageId,
  type ChatMetadata,
  type ChatTextMessage,
  type ChatUser,
} from './chatMessages';
import { readGeminiResponse, type GeminiPart } from './geminiResponse';
import { GptHistory } from './gptHistory';
import { parseIsoDateTime } from './isoDateTime';
import { printedForm } from './printedForm';

/**
 * The shared contract of the three converters below: each catches its own read failures and
 * resolves with a list, so callers see an empty list where content was unreadable.
 */
export abstract class ChatMessageConverter {
  /** The messages of one answer or history item, in the order they were produced. */
  abstract convert(item: unknown, user: ChatUser, bot: ChatUser | null): Promise<ChatTextMessage[]>;

  /**
   * The tests run from the listed names to the fallback, so an unknown, empty or missing name gets
   * the Gemini converter.
   */
  static forModel(model: string | null | undefined): ChatMessageConverter {
    // The listed Gemini names are read in the chat-completion format too. Only an unlisted one,
    // such as gemini-2.0-flash, reaches the generative-model reader.
    if (isGptModel(model) || isGeminiModel(model)) return openAiMessageConverter;
    if (isHistoryModel(model)) return gptHistoryMessageConverter;
    return geminiMessageConverter;
  }
}

/**
 * These are prefixes, not full names: gpt-4 also covers gpt-4o-mini. Adding a short entry here can
 * therefore redirect many models.
 */
const GPT_MODELS = ['gpt-3.5-turbo', 'gpt-4', 'gpt-4-o'];
const GEMINI_MODELS = [
  'gemini-1.0-pro',
  'gemini-1.5-pro',
  'gemini-1.5-pro-latest',
  'gemini-1.5-flash',
  'gemini-1.5-flash-latest',
];
const HISTORY_MODELS = ['v1_history'];

/**
 * Case matters, and a null or undefined model matches nothing.
 */
const startsWithOneOf = (names: readonly string[], model: string | null | undefined) =>
  typeof model === 'string' && names.some((name) => model.startsWith(name));

export const isGptModel = (model: string | null | undefined) => startsWithOneOf(GPT_MODELS, model);
export const isGeminiModel = (model: string | null | undefined) =>
  startsWithOneOf(GEMINI_MODELS, model);
export const isHistoryModel = (model: string | null | undefined) =>
  startsWithOneOf(HISTORY_MODELS, model);

/**
 * Frozen because one object is handed to every message of its kind.
 */
const GEMINI_METADATA: ChatMetadata = Object.freeze({ model: 'Gemini' });
const OPENAI_METADATA: ChatMetadata = Object.freeze({ model: 'OpenAI' });

/**
 * Null means that the part has no form to show. An empty text is not null and still becomes a
 * message.
 */
function partText(part: GeminiPart): string | null {
  switch (part.kind) {
    case 'text':
      return part.text;
    case 'functionCall':
      return printedForm({ functionCall: { name: part.name, args: part.args } });
    case 'executableCode':
      return printedForm({ executable_code: { langage: part.language, code: part.code } });
    case 'codeExecutionResult':
      return printedForm({ code_execution_result: { outcome: part.outcome, output: part.output } });
    default:
      return null;
  }
}

/** One bot message for a part of a known kind, else null. */
export function geminiPartToMessage(
  part: GeminiPart,
  createdAt: number,
  id: string,
  metadata: ChatMetadata,
): ChatTextMessage | null {
  const text = partText(part);
  if (text === null) return null;
  return chatTextMessage({ id, author: chatBotUser, createdAt, text, metadata });
}

/**
 * Takes the answer's own id where there is one: 42 becomes "42", while a missing, null or empty id
 * gets a new UUID.
 */
function answerId(payload: JsonMap): string {
  const id = payload.id;
  if (id === undefined || id === null) return newMessageId();
  const text = typeof id === 'string' ? id : printedForm(id);
  return text === '' ? newMessageId() : text;
}

function answerTime(payload: JsonMap): number {
  const stamp = payload.timestamp;
  const millis = typeof stamp === 'string' ? parseIsoDateTime(stamp) : null;
  // Uses ?? so that a time of 0, the epoch itself, counts as a valid time and only null falls back
  // to now.
  return millis ?? Date.now();
}

class GeminiMessageConverter extends ChatMessageConverter {
  async convert(item: unknown): Promise<ChatTextMessage[]> {
    const messages: ChatTextMessage[] = [];
    try {
      const payload = asJsonMap(item, 'answer');
      const id = answerId(payload);
      const createdAt = answerTime(payload);
      // Awaited before the first push, so a read that fails leaves the list empty and not half
      // filled.
      const response = await decodeInBackground(readGeminiResponse, payload);
      (response.candidates ?? []).forEach((candidate, i) => {
        (candidate.parts ?? []).forEach((part, k) => {
          // The first part of the first candidate has the plain id. For the answer "x", candidate
          // 1, part 0 becomes x_1_0. Skipped parts still count, so positions stay stable.
          const partId = i === 0 && k === 0 ? id : `${id}_${i}_${k}`;
          const message = geminiPartToMessage(part, createdAt, partId, GEMINI_METADATA);
          if (message !== null) messages.push(message);
        });
      });
    } catch {
      // An answer that cannot be read shows what was collected: in practice nothing.
    }
    return messages;
  }
}

class OpenAiMessageConverter extends ChatMessageConverter {
  async convert(item: unknown): Promise<ChatTextMessage[]> {
    const messages: ChatTextMessage[] = [];
    try {
      // The completion record requires an id, so a missing one is filled in on a copy, leaving the
      // caller's object unchanged. A null id counts as present, is not replaced, and makes the
      // read fail.
      const payload = isJsonMap(item) && !('id' in item) ? { ...item, id: newMessageId() } : item;
      const completion = await decodeInBackground(
        (value: unknown) => ChatCompletion.fromJson(asJsonMap(value, 'answer')),
        payload,
      );
      // An empty id passes the strict reader, so it is replaced here, once, before the choices
      // derive their ids from it.
      const id = completion.id === '' ? newMessageId() : completion.id;
      // The answer counts in seconds and messages in milliseconds: 1717000000 becomes
      // 1717000000000.
      const createdAt = completion.created * 1000;
      completion.choices.forEach((choice, i) => {
        // The skipped choice keeps its position, so with the middle one of three missing the ids
        // are c1 and c1_2.
        if (choice.message === null) return;
        messages.push(
          chatTextMessage({
            id: i === 0 ? id : `${id}_${i}`,
            author: chatBotUser,
            createdAt,
            text: choice.message.content,
            metadata: OPENAI_METADATA,
          }),
        );
      });
    } catch {
      // As above: a failed read yields what was collected.
    }
    return messages;
  }
}

class GptHistoryMessageConverter extends ChatMessageConverter {
  async convert(item: unknown, user: ChatUser, bot: ChatUser | null): Promise<ChatTextMessage[]> {
    try {
      // A record read earlier, for example from a history page, is used as it is; only raw values
      // are decoded.
      const history =
        item instanceof GptHistory
          ? item
          : await decodeInBackground(
              (value: unknown) => GptHistory.fromJson(asJsonMap(value, 'history item')),
              item,
            );
      if (bot === null) return [];
      // One time is passed for the whole item, so question and answer are stamped alike even when
      // created_at is null.
      return GptHistory.toMessages(history, user, history.created_at ?? Date.now());
    } catch {
      return [];
    }
  }
}

/**
 * Must stand after the classes, which cannot be used before their declarations run. `forModel` may
 * refer to these constants from above because it reads them only when called.
 */
export const geminiMessageConverter: ChatMessageConverter = new GeminiMessageConverter();
export const openAiMessageConverter: ChatMessageConverter = new OpenAiMessageConverter();
export const gptHistoryMessageConverter: ChatMessageConverter = new GptHistoryMessageConverter();

/** A payload whose model cannot be told: no object to look into, or a "model" that is no text. */
export class ChatPayloadError extends JsonDecodeError {
  constructor(message: string) {
    super(message);
    this.name = 'ChatPayloadError';
  }
}

/**
 * Null means that the payload names no model, which is allowed and leads to the Gemini converter.
 * A payload that is no object, or a model of another type, throws instead.
 */
function modelOf(payload: unknown): string | null {
  if (!isJsonMap(payload)) throw new ChatPayloadError('The answer is not an object');
  const model = payload.model;
  if (model === undefined || model === null) return null;
  if (typeof model !== 'string') throw new ChatPayloadError('"model" is not a text');
  return model;
}

/**
 * The messages of one payload: with the given converter, else the one for the model hint or
 * the payload's own "model". A payload whose model cannot be told rejects with
 * `ChatPayloadError`; every later failure yields an empty list.
 */
export async function convertChatPayload(
  payload: unknown,
  user: ChatUser,
  modelHint: string | null = null,
  converter: ChatMessageConverter | null = null,
  bot: ChatUser | null = null,
): Promise<ChatTextMessage[]> {
  // The payload is inspected only when both converter and hint are null, so a plain text with a
  // hint does not reject here. An empty hint is not null and therefore also hides the payload's
  // own model.
  const chosen = converter ?? ChatMessageConverter.forModel(modelHint ?? modelOf(payload));
  return (await chosen.convert(payload, user, bot)) ?? [];
}
