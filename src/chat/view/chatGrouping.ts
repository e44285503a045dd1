/** Grouping and date headers of the chat list (no React here). */
import type { ChatTextMessage } from '../data/chatMessages';

export const GROUPING_THRESHOLD_MS = 60_000;
export const DATE_HEADER_THRESHOLD_MS = 120_000;

/** Whether `newer` joins `older`'s group: same author, at most 60000 ms later. */
export function sameGroup(older: ChatTextMessage, newer: ChatTextMessage): boolean {
  return (
    older.author.id === newer.author.id &&
    newer.createdAt - older.createdAt <= GROUPING_THRESHOLD_MS
  );
}

/** A date header stands above the oldest message and between neighbours far apart in time. */
export function needsDateHeader(older: ChatTextMessage | null, newer: ChatTextMessage): boolean {
  if (older === null) return true;
  return (
    newer.createdAt - older.createdAt >= DATE_HEADER_THRESHOLD_MS ||
    new Date(newer.createdAt).getDate() !== new Date(older.createdAt).getDate()
  );
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Today only the time ("Hm"); another day the short month and day, ", ", then the time. */
export function dateHeaderText(createdAt: number, now: number): string {
  const date = new Date(createdAt);
  const today = new Date(now);
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  const sameDay =
    date.getFullYear() === today.getFullYear() &&
    date.getMonth() === today.getMonth() &&
    date.getDate() === today.getDate();
  return sameDay ? time : `${date.getDate()} thg ${date.getMonth() + 1}, ${time}`;
}

export interface ChatRow {
  readonly message: ChatTextMessage;
  /** The header text above this message, when it has one. */
  readonly dateHeader: string | null;
  /** The last message of its group: a 12-pixel gap follows it. */
  readonly endsGroup: boolean;
}

/** The rows of the list, newest first like the messages. */
export function chatRows(messages: readonly ChatTextMessage[], now: number): ChatRow[] {
  return messages.map((message, index) => {
    const older = messages[index + 1] ?? null;
    const newer = messages[index - 1] ?? null;
    return {
      message,
      dateHeader: needsDateHeader(older, message) ? dateHeaderText(message.createdAt, now) : null,
      endsGroup: newer === null || !sameGroup(message, newer),
    };
  });
}
