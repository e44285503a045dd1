import type { BackgroundDecoder } from './backgroundDecodePort';
import { inlineDecoder } from './inlineDecoder';

// The composition root installs the deferred adapter; tests keep the inline one.
let current: BackgroundDecoder = inlineDecoder;

export function installBackgroundDecoder(decoder: BackgroundDecoder): void {
  current = decoder;
}

export function decodeInBackground<I, O>(decode: (input: I) => O, input: I): Promise<O> {
  return current(decode, input);
}
