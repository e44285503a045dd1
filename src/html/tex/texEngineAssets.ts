/**
 * The device's TeX engine and its SVG font tables: bundled text assets run and read at the first
 * formula, never code or objects in the JavaScript bundle (see scripts/texEngine.cjs).
 */
import { readBundledText } from '../../core/platform/bundledText/readBundledText';

/* eslint-disable @typescript-eslint/no-require-imports */
const TEX_ENGINE_ASSET = require('../../../assets/mathjax/texEngine.txt') as number;
const TEX_FONT_TABLES_ASSET = require('../../../assets/mathjax/texFontTables.txt') as number;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The engine's script: mathjax-full's TeX input, SVG output and lite adaptor. */
export function readTexEngine(): Promise<string> {
  return readBundledText(TEX_ENGINE_ASSET);
}

/** The font tables as JSON, variant by variant. */
export function readTexFontTables(): Promise<string> {
  return readBundledText(TEX_FONT_TABLES_ASSET);
}
