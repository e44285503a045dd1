/** Runs a decoding function on a JSON value away from the current frame; result or error. */
export type BackgroundDecoder = <I, O>(decode: (input: I) => O, input: I) => Promise<O>;
