import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** 64 characters (no capital W), so one random byte masked to 6 bits picks uniformly. */
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
const NONCE_LENGTH = 32;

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
  return bytesToHex(secureRandomBytes(24));
}

/** SHA-256 of the text's UTF-8 bytes as 64 lower-case hexadecimal digits. */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
