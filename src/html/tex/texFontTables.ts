/**
 * The device's SVG TeX font tables, read from their bundled text asset (texEngineAssets). On a device
 * the font's table modules are empty until these fill them.
 */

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
