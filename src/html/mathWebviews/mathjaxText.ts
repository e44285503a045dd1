/** The MathJax files' text, read once at the first maths page and kept for the app's life. */
import { readMathjaxFiles } from './mathjaxAsset';

let loading: Promise<string> | undefined;
let loaded: string | undefined;

export function loadMathjaxFiles(): Promise<string> {
  if (loading === undefined) {
    const read = readMathjaxFiles().then((text) => (loaded = text));
    // A failed read is tried again by the next maths page.
    read.catch(() => {
      if (loading === read) loading = undefined;
    });
    loading = read;
  }
  return loading;
}

/** The text when it was read before, so a later page is built at once. */
export function loadedMathjaxFiles(): string | undefined {
  return loaded;
}
