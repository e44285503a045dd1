/** One earlier question with its answer, as the history pages deliver it. */
import { asJsonMap, isJsonMap, JsonDecodeError, type JsonMap } from '../../core/json/jsonRead';
import { getLogger } from '../../core/logging/logger';
import { tableRecord, textOr } from '../../core/records';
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

/** An ISO date text as milliseconds since the epoch; missing or null gives null. */
function readIsoDate(json: JsonMap, key: string): number | null {
  const text = optionalText(json, key);
  if (text === null) return null;
  const millis = parseIsoDateTime(text);
  if (millis === null) throw new JsonDecodeError(`"${key}" is no date: ${text}`);
  return millis;
}

const isoText = (millis: number): string => new Date(millis).toISOString();

/** A value of the wrong JSON type, or a "created_at" that is no date, fails the read. */
export class GptHistory extends tableRecord('GptHistory', {
  id: truncatedNumber,
  user_id: truncatedNumber,
  question: textOr(''),
  gpt_id: textOr(''),
  answer: textOr(''),
  /** Milliseconds since the epoch, written and printed as ISO text. */
  created_at: { read: readIsoDate, write: isoText, print: isoText },
}) {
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
