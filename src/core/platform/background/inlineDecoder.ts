import type { BackgroundDecoder } from './backgroundDecodePort';

/** Tests and the default: the work runs at once, its error becomes the promise's rejection. */
export const inlineDecoder = (<I, O>(decode: (input: I) => O, input: I): Promise<O> => {
  try {
    return Promise.resolve(decode(input));
  } catch (error) {
    return Promise.reject(error);
  }
}) satisfies BackgroundDecoder;
