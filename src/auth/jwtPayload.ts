/** Reads the payload of a JSON Web Token without checking its signature (the service does). */
import { isWithinJsonDepth } from '../core/json/jsonDepth';

export class JwtDecodeError extends Error {
  constructor(message: 'Invalid token' | 'Invalid payload') {
    super(message);
    this.name = 'JwtDecodeError';
  }

  override toString(): string {
    return this.message;
  }
}

export type JwtPayload = Record<string, unknown>;

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const BASE64URL_INDEX: ReadonlyMap<string, number> = new Map(
  [...BASE64URL].map((char, index) => [char, index]),
);

/** Unpadded base64url (correct padding is also accepted); null when the text is not base64url. */
function decodeBase64Url(text: string): Uint8Array | null {
  let body = text;
  const padding = /=*$/.exec(text)?.[0].length ?? 0;
  if (padding > 0) {
    if (text.length % 4 !== 0 || padding > 2) return null;
    body = text.slice(0, text.length - padding);
  }
  if (body.length % 4 === 1) return null;
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let out = 0;
  for (const char of body) {
    const value = BASE64URL_INDEX.get(char);
    if (value === undefined) return null;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[out++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}

/** Strict UTF-8 decoding (no TextDecoder on every JavaScript engine); null on a bad sequence. */
function decodeUtf8(bytes: Uint8Array): string | null {
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    let codePoint: number;
    let extra: number;
    if (first < 0x80) {
      codePoint = first;
      extra = 0;
    } else if (first >= 0xc2 && first < 0xe0) {
      codePoint = first & 0x1f;
      extra = 1;
    } else if (first >= 0xe0 && first < 0xf0) {
      codePoint = first & 0x0f;
      extra = 2;
    } else if (first >= 0xf0 && first < 0xf5) {
      codePoint = first & 0x07;
      extra = 3;
    } else {
      return null;
    }
    if (i + extra >= bytes.length && extra > 0) return null;
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) return null;
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    const tooSmall = (extra === 2 && codePoint < 0x800) || (extra === 3 && codePoint < 0x10000);
    if (tooSmall || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      return null;
    }
    text += String.fromCodePoint(codePoint);
    i += extra + 1;
  }
  return text;
}

/**
 * The payload map of a token: exactly three "."-separated parts, else "Invalid token"; the middle
 * part must be base64url of UTF-8 JSON giving an object of bounded depth, else "Invalid payload".
 */
export function decodeJwtPayload(token: string): JwtPayload {
  const parts = token.split('.');
  if (parts.length !== 3) throw new JwtDecodeError('Invalid token');
  const bytes = decodeBase64Url(parts[1]);
  const json = bytes === null ? null : decodeUtf8(bytes);
  if (json === null) throw new JwtDecodeError('Invalid payload');
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    // The parser's message quotes the payload; only the fixed text may reach a log.
    throw new JwtDecodeError('Invalid payload');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JwtDecodeError('Invalid payload');
  }
  // Profiles compare and print their payload: a payload too deep for that is not one.
  if (!isWithinJsonDepth(value)) throw new JwtDecodeError('Invalid payload');
  return value as JwtPayload;
}
