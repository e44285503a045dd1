/*
 * Checks the nonce generator, the state values and the SHA-256 helper. Random output is judged by
 * its shape and by being different each time, the byte mapping by replacing the random source with
 * known bytes, and the digests against fixed values and Node's own hash.
 */
import { createHash } from 'node:crypto';

import { generateNonce, generateStateValue, NONCE_ALPHABET, sha256Hex } from './nonce';

describe('generateNonce', () => {
  it('gives 32 characters of the 64-character alphabet without "W"', () => {
    expect(NONCE_ALPHABET).toHaveLength(64);
    expect(new Set(NONCE_ALPHABET).size).toBe(64);
    expect(NONCE_ALPHABET).not.toContain('W');
    const nonces = Array.from({ length: 50 }, () => generateNonce());
    for (const nonce of nonces) {
      expect(nonce).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
    }
    expect(new Set(nonces).size).toBe(50);
  });

  it('maps each secure random byte onto the alphabet by its low six bits', () => {
    const spy = jest
      .spyOn(globalThis.crypto, 'getRandomValues')
      .mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
        const bytes = array as unknown as Uint8Array;
        // Masked with 63, the bytes 0, 63, 64, 255 and 33 give the indices 0, 63, 0, 63 and 33.
        // The slice keeps `set` from throwing on a shorter array.
        bytes.set([0, 63, 64, 255, 33].slice(0, bytes.length));
        return array;
      });
    try {
      expect(generateNonce(5)).toBe(`0_0_${NONCE_ALPHABET[33]}`);
    } finally {
      spy.mockRestore();
    }
  });

  it('gives fresh 48-digit lower-case hexadecimal state values', () => {
    const a = generateStateValue();
    expect(a).toMatch(/^[0-9a-f]{48}$/);
    expect(generateStateValue()).not.toBe(a);
  });
});

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['Tiếng Việt 😀', 'bd7b4426e12470860f7738247d3c13ffd9c85ae403acd5c2252b9ac26a3c4dd5'],
  ])('hashes the UTF-8 bytes of %p', (text, expected) => {
    expect(sha256Hex(text)).toBe(expected);
  });

  it.each([55, 56, 63, 64, 1000])(
    'matches the reference digest across block sizes (%i bytes)',
    (n) => {
      // "ư" takes two bytes in UTF-8, so n = 55 gives 27 of them and one "x". SHA-256 padding
      // needs at least 9 bytes: 55 still fits one 64-byte block, 56 needs a second.
      const text = 'ư'.repeat(Math.floor(n / 2)) + 'x'.repeat(n % 2);
      expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    },
  );
});
