// The device's SVG TeX font. Its glyph tables (metrics and outlines) ship as one JSON text asset,
// assets/mathjax/texFontTables.txt, read at the first formula: the TeX engine script (see
// texEngine.cjs) is built with empty table modules, which the asset fills before the first output
// is made. Typefaces lessons never use (fraktur, script, sans-serif, monospace, old-style digits,
// bold calligraphic) are left out, so their letters fall back to MathJax's unknown-character text.
// The browser build keeps the full font in its own chunk.
const fs = require('node:fs');
const path = require('node:path');

const FONT_DIR = path.join('mathjax-full', 'js', 'output', 'svg', 'fonts', 'tex');
const ASSET = path.join(
  path.dirname(require.resolve('../package.json')),
  'assets',
  'mathjax',
  'texFontTables.txt',
);

/** Font variants (keys of the font's character tables) left out of the device font. */
const DROPPED_VARIANTS = [
  'fraktur',
  'bold-fraktur',
  'script',
  'bold-script',
  'sans-serif',
  'bold-sans-serif',
  'sans-serif-italic',
  'sans-serif-bold-italic',
  'monospace',
  '-tex-oldstyle',
  '-tex-bold-oldstyle',
  '-tex-bold-calligraphic',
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

/** The device font's character tables by variant, as the asset holds them. */
function deviceFontTables() {
  const { TeXFont } = require('mathjax-full/js/output/svg/fonts/tex.js');
  const dropped = droppedAlphanumerics();
  const tables = {};
  for (const [variant, chars] of Object.entries(TeXFont.defaultChars)) {
    if (DROPPED_VARIANTS.includes(variant)) continue;
    const kept = {};
    for (const [key, data] of Object.entries(chars)) {
      if (variant !== 'normal' || !dropped.has(Number(key))) kept[key] = data;
    }
    tables[variant] = kept;
  }
  return tables;
}

/** The asset's text: the tables as JSON. */
function deviceFontAssetText() {
  return `${JSON.stringify(deviceFontTables())}\n`;
}

/** The glyph table modules, each with the names it exports. */
function tableModules() {
  const fontDir = path.dirname(require.resolve(path.join(FONT_DIR, 'normal.js')));
  return fs
    .readdirSync(fontDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const file = path.join(fontDir, name);
      return { file, names: Object.keys(require(file)).filter((key) => key !== '__esModule') };
    });
}

/**
 * Writes the empty tables into dir and returns the absolute path of every font table module with
 * the file that replaces it in the engine script.
 */
function writeCutFonts(dir) {
  fs.mkdirSync(dir, { recursive: true });
  const modules = tableModules();
  const names = [...new Set(modules.flatMap((module) => module.names))].sort();
  const empty = path.join(dir, 'empty-tables.js');
  const source = `"use strict";\n${names.map((name) => `exports.${name} = {};\n`).join('')}`;
  if (!fs.existsSync(empty) || fs.readFileSync(empty, 'utf8') !== source) {
    fs.writeFileSync(empty, source);
  }
  return new Map(modules.map((module) => [module.file, empty]));
}

module.exports = { ASSET, DROPPED_VARIANTS, deviceFontAssetText, deviceFontTables, writeCutFonts };
