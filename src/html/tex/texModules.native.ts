/**
 * The TeX-to-SVG converter's modules on a device: mathjax-full ships as a script beside the
 * bundle (a bundled asset, part of the app package like the bundle itself, never fetched), run
 * once at the first formula. Its SVG font's glyph tables are empty until the font tables' asset
 * fills them, before any output is made; the typefaces cut out of them (fraktur, script...) are
 * read at the first formula that uses each.
 */
import { readTexEngine, readTexFace, readTexFontTables } from './texEngineAssets';
import {
  fillFontTables,
  lazyTexFaces,
  parseTexFontTables,
  type TexFaceIndex,
} from './texFontTables';
import type { TexModules } from './texModuleTypes';

/** What the engine script gives: the converter's modules and the font class whose tables it fills. */
interface TexEngine extends TexModules {
  readonly TeXFont: { readonly defaultChars: Record<string, Record<string, unknown>> };
  /** The cut typefaces' variants and Unicode maths letters. */
  readonly texFaces: TexFaceIndex;
}

/** The name the script binds its result to (see scripts/texEngine.cjs). */
const RESULT_NAME = '__texEngine';

function runTexEngine(script: string): TexEngine {
  const engine = new Function(`${script}\n;return ${RESULT_NAME};`)() as Partial<TexEngine>;
  const complete =
    typeof engine === 'object' &&
    engine !== null &&
    ['mathjax', 'TeX', 'SVG', 'liteAdaptor', 'RegisterHTMLHandler', 'TeXFont', 'texFaces'].every(
      (name) => engine[name as keyof TexEngine] !== undefined,
    );
  if (!complete) throw new Error('The TeX engine script gave no engine');
  return engine as TexEngine;
}

export async function loadTexModules(): Promise<TexModules> {
  const [script, tablesText] = await Promise.all([readTexEngine(), readTexFontTables()]);
  const tables = parseTexFontTables(tablesText);
  const engine = runTexEngine(script);
  fillFontTables(engine.TeXFont.defaultChars, tables);
  return { ...engine, faces: lazyTexFaces(engine.texFaces, readTexFace) };
}
