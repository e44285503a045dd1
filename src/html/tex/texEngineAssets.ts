/**
 * The device's TeX engine and its SVG font tables: bundled text assets run and read at the first
 * formula, never code or objects in the JavaScript bundle (see scripts/texEngine.cjs). A typeface
 * cut out of the font tables is read at the first formula that uses it.
 */
import { readBundledText } from '../../core/platform/bundledText/readBundledText';

/* eslint-disable @typescript-eslint/no-require-imports */
const TEX_ENGINE_ASSET = require('../../../assets/mathjax/texEngine.txt') as number;
const TEX_FONT_TABLES_ASSET = require('../../../assets/mathjax/texFontTables.txt') as number;
const TEX_FACE_ASSETS: Readonly<Record<string, number>> = {
  fraktur: require('../../../assets/mathjax/texFace-fraktur.txt') as number,
  script: require('../../../assets/mathjax/texFace-script.txt') as number,
  'sans-serif': require('../../../assets/mathjax/texFace-sans-serif.txt') as number,
  monospace: require('../../../assets/mathjax/texFace-monospace.txt') as number,
  'bold-calligraphic': require('../../../assets/mathjax/texFace-bold-calligraphic.txt') as number,
  oldstyle: require('../../../assets/mathjax/texFace-oldstyle.txt') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The engine's script: mathjax-full's TeX input, SVG output and lite adaptor. */
export function readTexEngine(): Promise<string> {
  return readBundledText(TEX_ENGINE_ASSET);
}

/** The font tables as JSON, variant by variant. */
export function readTexFontTables(): Promise<string> {
  return readBundledText(TEX_FONT_TABLES_ASSET);
}

/** A typeface's tables (fraktur, script...), in the font tables' form. */
export function readTexFace(face: string): Promise<string> {
  const asset = TEX_FACE_ASSETS[face];
  if (asset === undefined) return Promise.reject(new Error(`No TeX typeface "${face}"`));
  return readBundledText(asset);
}
