/**
 * The device's SVG TeX font tables, read from their bundled text asset (texEngineAssets). On a device
 * the font's table modules are empty until these fill them, and a typeface cut out of them is read
 * at the first formula that asks for one of its glyphs.
 */
import type { TexFaces, TexFont } from './texModuleTypes';

/** A glyph's data as MathJax keeps it: height, depth, width and its options (outline, etc.). */
export type FontCharData = readonly unknown[];
export type FontTables = Readonly<Record<string, Readonly<Record<string, FontCharData>>>>;

/** Reads the asset's text; anything but an object of objects is refused. */
export function parseTexFontTables(text: string): FontTables {
  const tables: unknown = JSON.parse(text);
  const isObject = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  if (!isObject(tables) || !Object.values(tables).every(isObject)) {
    throw new Error('The TeX font tables are not readable');
  }
  return tables as FontTables;
}

/**
 * Puts the tables' glyphs into the font's own table objects (its variants' defaults), which a
 * font made later copies. Variants the font does not know are skipped.
 */
export function fillFontTables(
  defaults: Record<string, Record<string, unknown>>,
  tables: FontTables,
): void {
  for (const [variant, chars] of Object.entries(tables)) {
    const target = defaults[variant];
    if (target !== undefined) Object.assign(target, chars);
  }
}

/** Each cut typeface: its variants and the code ranges of its Unicode maths letters. */
export type TexFaceIndex = Readonly<
  Record<string, { readonly variants: readonly string[]; readonly codes: readonly number[][] }>
>;

/** Where the Unicode maths letters start: no code below it is any face's. */
const FIRST_MATHS_LETTER = 0x1d400;

/**
 * The device's cut typefaces: a lookup of a glyph of one not read yet marks it missing; once
 * read, its tables go into the font (its variants and its letters of the normal table).
 */
export function lazyTexFaces(
  index: TexFaceIndex,
  readFace: (face: string) => Promise<string>,
): TexFaces {
  const faceOfVariant = new Map<string, string>();
  for (const [face, { variants }] of Object.entries(index)) {
    for (const variant of variants) faceOfVariant.set(variant, face);
  }
  const faceOfCode = (code: number) =>
    code < FIRST_MATHS_LETTER
      ? undefined
      : Object.keys(index).find((face) =>
          index[face]?.codes.some(([lo, hi]) => code >= (lo ?? 0) && code <= (hi ?? -1)),
        );
  const read = new Set<string>();
  const reading = new Map<string, Promise<void>>();
  const missing = new Set<string>();
  let target: TexFont | undefined;

  const readOne = (face: string): Promise<void> => {
    const known = reading.get(face);
    if (known !== undefined) return known;
    const next = readFace(face).then((text) => {
      for (const [variant, chars] of Object.entries(parseTexFontTables(text))) {
        target?.defineChars(variant, chars as Record<string, unknown>);
      }
      read.add(face);
    });
    reading.set(face, next);
    next.catch(() => reading.delete(face));
    return next;
  };

  return {
    watch(font) {
      target = font;
      const getChar = font.getChar.bind(font);
      font.getChar = (variant, code) => {
        const face = faceOfVariant.get(variant) ?? faceOfCode(code);
        if (face !== undefined && !read.has(face)) missing.add(face);
        return getChar(variant, code);
      };
    },
    takeMissing() {
      const faces = [...missing];
      missing.clear();
      return faces;
    },
    load: (faces) => Promise.all(faces.map(readOne)).then(() => undefined),
  };
}
