/** The device's SVG TeX font tables: a bundled text asset, never objects in the bundle. */
import { readBundledText } from '../../core/platform/bundledText/readBundledText';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const TEX_FONT_TABLES_ASSET = require('../../../assets/mathjax/texFontTables.txt') as number;

/** The tables as JSON, variant by variant (see scripts/texFontCut.cjs). */
export function readTexFontTables(): Promise<string> {
  return readBundledText(TEX_FONT_TABLES_ASSET);
}
