/** One earlier question with its answer, as the history pages deliver it. */
import { asJsonMap, isJsonMap, JsonDecodeError, type JsonMap } from '../../core/json/jsonRead';
import { getLogger } from '../../core/logging/logger';
import {
  chatBotUser,
  chatTextMessage,
  newMessageId,
  type ChatTextMessage,
  type ChatUser,
} from './chatMessages';
import { parseIsoDateTime } from './isoDateTime';
import { optionalText, truncatedNumber } from './jsonStrict';

const log = getLogger('GptHistory');

function readCreatedAt(json: JsonMap): number | null {
  const text = optionalText(json, 'created_at');
  if (text === null) return null;
  const millis = parseIsoDateTime(text);
  if (millis === null) throw new JsonDecodeError(`"created_at" is no date: ${text}`);
  return millis;
}

export class GptHistory {
  constructor(
    readonly id: number,
    readonly user_id: number,
    readonly question: string,
    readonly gpt_id: string,
    readonly answer: string,
    /** Milliseconds since the epoch. */
    readonly created_at: number | null,
  ) {}

  /** A value of the wrong JSON type, or a "created_at" that is no date, fails the read. */
  static fromJson(json: JsonMap): GptHistory {
    return new GptHistory(
      truncatedNumber(json, 'id'),
      truncatedNumber(json, 'user_id'),
      optionalText(json, 'question') ?? '',
      optionalText(json, 'gpt_id') ?? '',
      optionalText(json, 'answer') ?? '',
      readCreatedAt(json),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      user_id: this.user_id,
      question: this.question,
      gpt_id: this.gpt_id,
      answer: this.answer,
    };
    if (this.created_at !== null) json.created_at = new Date(this.created_at).toISOString();
    return json;
  }

  toString(): string {
    const created = this.created_at === null ? 'null' : new Date(this.created_at).toISOString();
    return `GptHistory(id: ${this.id}, user_id: ${this.user_id}, question: ${this.question}, gpt_id: ${this.gpt_id}, answer: ${this.answer}, created_at: ${created})`;
  }

  /** The question (by `user`) and the answer (by the bot), both stamped `createdAt`. */
  static toMessages(item: GptHistory, user: ChatUser, createdAt: number): ChatTextMessage[] {
    const hasId = item.gpt_id !== '';
    return [
      chatTextMessage({
        id: hasId ? `${item.gpt_id}_q` : newMessageId(),
        author: user,
        createdAt,
        text: item.question,
      }),
      chatTextMessage({
        id: hasId ? item.gpt_id : newMessageId(),
        author: chatBotUser,
        createdAt,
        text: item.answer,
      }),
    ];
  }
}

/**
 * A history page: the data must be a list; an item that cannot be read is dropped and the
 * rest kept in order, so one bad item neither hides the page nor stops the paging.
 */
export function gptHistoriesFromJson(data: unknown): GptHistory[] {
  if (!Array.isArray(data)) throw new JsonDecodeError('chat history data is not a list');
  const histories: GptHistory[] = [];
  data.forEach((item, index) => {
    try {
      histories.push(GptHistory.fromJson(asJsonMap(item, `history[${index}]`)));
    } catch (error) {
      log.warning(`Dropped chat history item ${index}`, error);
    }
  });
  return histories;
}

/**
 * A history page as read: its readable items, how many items it had, and the id of its last
 * item whose "id" reads as an integer, whether or not the rest of that item is readable. That
 * id is where the next older page starts, so a page of unreadable items can still be paged past.
 */
export interface GptHistoryPage {
  readonly histories: readonly GptHistory[];
  readonly itemCount: number;
  readonly lastId: number | null;
}

export function gptHistoryPageFromJson(data: unknown): GptHistoryPage {
  const histories = gptHistoriesFromJson(data);
  const items = data as readonly unknown[];
  let lastId: number | null = null;
  for (let index = items.length - 1; index >= 0 && lastId === null; index -= 1) {
    const id: unknown = isJsonMap(items[index]) ? (items[index] as JsonMap).id : undefined;
    if (typeof id === 'number' && Number.isFinite(id)) lastId = Math.trunc(id);
  }
  return Object.freeze({ histories, itemCount: items.length, lastId });
}
