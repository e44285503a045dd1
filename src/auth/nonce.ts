import { sha256 } from '@noble/hashes/sha2.js';

/** 64 characters (no capital W), so one random byte masked to 6 bits picks uniformly. */
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
export const NONCE_LENGTH = 32;

function secureRandomBytes(length: number): Uint8Array {
  const source = globalThis.crypto;
  if (source === undefined || typeof source.getRandomValues !== 'function') {
    // Never fall back to a predictable generator.
    throw new Error('No secure random generator');
  }
  return source.getRandomValues(new Uint8Array(length));
}

export function generateNonce(length: number = NONCE_LENGTH): string {
  let nonce = '';
  for (const byte of secureRandomBytes(length)) nonce += NONCE_ALPHABET[byte & 63];
  return nonce;
}

/** A fresh state value for one web sign-in: 48 lower-case hexadecimal digits. */
export function generateStateValue(): string {
  return toHex(secureRandomBytes(24));
}

export function encodeUtf8(text: string): Uint8Array {
  const bytes: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0) ?? 0;
    // A lone surrogate has no UTF-8 form; encode it as U+FFFD like the platform encoders do.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    }
  }
  return Uint8Array.from(bytes);
}

function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** SHA-256 of the text's UTF-8 bytes as 64 lower-case hexadecimal digits. */
export function sha256Hex(text: string): string {
  return toHex(sha256(encodeUtf8(text)));
}
