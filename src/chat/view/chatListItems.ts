/**
 * The items of the virtualised chat list (no React here): each message row becomes one or more
 * parts of consecutive Markdown pieces, so a long answer is laid out only near the screen.
 */
import type { ChatTextMessage } from '../data/chatMessages';
import type { ChatRow } from './chatGrouping';
import { markdownPieces, type MdPiece } from './markdownPieces';

export interface ChatListItem {
  readonly key: string;
  readonly row: ChatRow;
  readonly pieces: readonly MdPiece[];
  /** The part at the message's top: it carries the date header and the group gap. */
  readonly first: boolean;
  /** The part at the message's bottom. */
  readonly last: boolean;
}

/**
 * Text a list part holds at most when it joins several pieces: about half a screen, so the list
 * lays out little more than what is near the screen.
 */
export const PART_CHARS = 1024;

const partsCache = new WeakMap<ChatTextMessage, readonly (readonly MdPiece[])[]>();

/** Consecutive pieces joined into parts of at most `limit` characters (a longer piece alone). */
export function pieceParts(pieces: readonly MdPiece[], limit = PART_CHARS): MdPiece[][] {
  const parts: MdPiece[][] = [];
  let part: MdPiece[] = [];
  let size = 0;
  for (const piece of pieces) {
    if (part.length > 0 && size + piece.size > limit) {
      parts.push(part);
      part = [];
      size = 0;
    }
    part.push(piece);
    size += piece.size;
  }
  if (part.length > 0 || parts.length === 0) parts.push(part);
  return parts;
}

/** A message's parts, top to bottom; read once per message. */
export function messageParts(message: ChatTextMessage): readonly (readonly MdPiece[])[] {
  let parts = partsCache.get(message);
  if (parts === undefined) {
    parts = pieceParts(markdownPieces(message.text));
    partsCache.set(message, parts);
  }
  return parts;
}

/**
 * The list items, newest first like the rows: an inverted list draws index 0 at the bottom, so
 * a message's bottom part comes before its top part.
 */
export function chatListItems(
  rows: readonly ChatRow[],
  partsOf: (message: ChatTextMessage) => readonly (readonly MdPiece[])[] = messageParts,
): ChatListItem[] {
  const items: ChatListItem[] = [];
  for (const row of rows) {
    const parts = partsOf(row.message);
    for (let index = parts.length - 1; index >= 0; index -= 1) {
      items.push({
        key: index === 0 ? row.message.id : `${row.message.id}~${index}`,
        row,
        pieces: parts[index],
        first: index === 0,
        last: index === parts.length - 1,
      });
    }
  }
  return items;
}
