/** The MathJax files of the maths pages: a bundled text asset, never a string in the bundle. */
import { readBundledText } from '../../core/platform/bundledText/readBundledText';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const MATHJAX_FILES_ASSET = require('../../../assets/mathjax/mathjaxFiles.txt') as number;

/** The script that serves MathJax's file loader from memory (see scripts/build-mathjax-page.mjs). */
export function readMathjaxFiles(): Promise<string> {
  return readBundledText(MATHJAX_FILES_ASSET);
}
