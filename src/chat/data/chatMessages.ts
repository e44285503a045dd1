/** The author and text-message records of the chat list, and the ids of new messages. */

/** Author of a message; messages of the same id are grouped as one author. */
export interface ChatUser {
  readonly id: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly imageUrl: string | null;
}

/** The author of every answer. */
export const chatBotUser: ChatUser = Object.freeze({
  id: 'chatgpt',
  firstName: 'Chat',
  lastName: 'Gpt',
  imageUrl: null,
});

export interface LinkPreviewImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** A link's preview, filled in by the chat list. */
export interface LinkPreview {
  readonly description: string | null;
  readonly image: LinkPreviewImage | null;
  readonly link: string | null;
  readonly title: string | null;
}

export type ChatMetadata = Readonly<Record<string, unknown>>;

/** A text message of the chat list; replaced by a copy to change. */
export interface ChatTextMessage {
  readonly type: 'text';
  readonly id: string;
  readonly author: ChatUser;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  /** Shown as Markdown. */
  readonly text: string;
  readonly metadata: ChatMetadata | null;
  readonly previewData: LinkPreview | null;
}

export function chatTextMessage(fields: {
  readonly id: string;
  readonly author: ChatUser;
  readonly createdAt: number;
  readonly text: string;
  readonly metadata?: ChatMetadata | null;
}): ChatTextMessage {
  return Object.freeze({
    type: 'text',
    id: fields.id,
    author: fields.author,
    createdAt: fields.createdAt,
    text: fields.text,
    metadata: fields.metadata ?? null,
    previewData: null,
  });
}

function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  const source = globalThis.crypto;
  if (source !== undefined && typeof source.getRandomValues === 'function') {
    return source.getRandomValues(bytes);
  }
  // Message ids only need to be unique, not secret.
  for (let i = 0; i < length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** A new random version-4 UUID in its 36-character text form. */
export function newMessageId(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
