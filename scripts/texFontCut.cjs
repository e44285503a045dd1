// The device bundle's cut of mathjax-full's SVG TeX font: the glyph tables of typefaces lessons
// never use (fraktur, script, sans-serif, monospace, old-style digits, bold calligraphic) are left
// out, so their letters fall back to MathJax's unknown-character text. The metro config redirects
// the tables here; the browser build keeps the full font in its own chunk.
const fs = require('node:fs');
const path = require('node:path');

const FONT_DIR = path.join('mathjax-full', 'js', 'output', 'svg', 'fonts', 'tex');

/** Glyph table files (in FONT_DIR) replaced by an empty table. */
const DROPPED_TABLES = [
  'fraktur',
  'fraktur-bold',
  'script',
  'script-bold',
  'sans-serif',
  'sans-serif-bold',
  'sans-serif-italic',
  'sans-serif-bold-italic',
  'monospace',
  'tex-oldstyle',
  'tex-oldstyle-bold',
  'tex-calligraphic-bold',
];

/** Typefaces whose letters the normal table also holds as mathematical alphanumerics. */
const DROPPED_ALPHANUMERIC_VARIANTS = [
  'script',
  'bold-script',
  'fraktur',
  'bold-fraktur',
  'sans-serif',
  'bold-sans-serif',
  'sans-serif-italic',
  'sans-serif-bold-italic',
  'monospace',
];

/** Every export name of the dropped tables, each an empty table. */
const EMPTY_TABLES_SOURCE =
  '"use strict";\n' +
  [
    'fraktur',
    'frakturBold',
    'script',
    'scriptBold',
    'sansSerif',
    'sansSerifBold',
    'sansSerifItalic',
    'sansSerifBoldItalic',
    'monospace',
    'texOldstyle',
    'texOldstyleBold',
    'texCalligraphicBold',
  ]
    .map((name) => `exports.${name} = {};\n`)
    .join('');

/** The code points of the dropped typefaces' mathematical alphanumerics. */
function droppedAlphanumerics() {
  const { FontData } = require('mathjax-full/js/output/common/FontData.js');
  const dropped = new Set();
  for (const variant of DROPPED_ALPHANUMERIC_VARIANTS) {
    FontData.VariantSmp[variant].forEach((base, range) => {
      if (!base) return;
      const [, lo, hi] = FontData.SmpRanges[range];
      // Greek ranges are followed by the variant's extra Greek symbols.
      const extra = range === 2 || range === 3 ? 8 : 0;
      for (let n = base; n <= base + hi - lo + extra; n++) dropped.add(n);
    });
  }
  return dropped;
}

/** The normal table (metrics and paths) without the dropped typefaces' alphanumerics. */
function cutNormalTable() {
  const { normal } = require('mathjax-full/js/output/svg/fonts/tex/normal.js');
  const dropped = droppedAlphanumerics();
  const cut = {};
  for (const key of Object.keys(normal)) {
    if (!dropped.has(Number(key))) cut[key] = normal[key];
  }
  return cut;
}

/**
 * Writes the cut tables into dir and returns the absolute path of every font module to replace
 * with the file that replaces it.
 */
function writeCutFonts(dir) {
  fs.mkdirSync(dir, { recursive: true });
  const empty = path.join(dir, 'empty-tables.js');
  const normal = path.join(dir, 'normal.js');
  fs.writeFileSync(empty, EMPTY_TABLES_SOURCE);
  fs.writeFileSync(
    normal,
    `"use strict";\nexports.normal = ${JSON.stringify(cutNormalTable())};\n`,
  );
  const fontDir = path.dirname(require.resolve(path.join(FONT_DIR, 'normal.js')));
  const redirects = new Map([[path.join(fontDir, 'normal.js'), normal]]);
  for (const name of DROPPED_TABLES) redirects.set(path.join(fontDir, `${name}.js`), empty);
  return redirects;
}

module.exports = { DROPPED_TABLES, cutNormalTable, writeCutFonts };
