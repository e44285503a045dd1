import type { BackgroundDecoder } from './backgroundDecodePort';

/** Device and browser: the work starts in a later task, so the current frame can finish first. */
export const deferredDecoder = (<I, O>(decode: (input: I) => O, input: I): Promise<O> =>
  new Promise<O>((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(decode(input));
      } catch (error) {
        reject(error);
      }
    }, 0);
  })) satisfies BackgroundDecoder;
