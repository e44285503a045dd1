// The device's SVG TeX font. Its glyph tables (metrics and outlines) ship as one JSON text asset,
// assets/mathjax/texFontTables.txt, read at the first formula: the TeX engine script (see
// texEngine.cjs) is built with empty table modules, which the asset fills before the first output
// is made. The typefaces lessons seldom use (fraktur, script, sans-serif, monospace, bold
// calligraphic, old-style digits) are cut out of it into an asset each, texFace-<face>.txt, with
// their Unicode maths letters; a device reads one at the first formula that asks for its glyphs.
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

/** The typefaces cut out of the device font, each with its variants (keys of the font's tables). */
const FACES = {
  fraktur: ['fraktur', 'bold-fraktur'],
  script: ['script', 'bold-script'],
  'sans-serif': ['sans-serif', 'bold-sans-serif', 'sans-serif-italic', 'sans-serif-bold-italic'],
  monospace: ['monospace'],
  'bold-calligraphic': ['-tex-bold-calligraphic'],
  oldstyle: ['-tex-oldstyle', '-tex-bold-oldstyle'],
};

const DROPPED_VARIANTS = Object.values(FACES).flat();

/** A face's asset file. */
function faceAsset(face) {
  return path.join(path.dirname(ASSET), `texFace-${face}.txt`);
}

/**
 * The code points of a face's mathematical alphanumerics (letters, Greek, digits), which the
 * normal table holds, as [first, last] ranges.
 */
function faceCodeRanges(face) {
  const { FontData } = require('mathjax-full/js/output/common/FontData.js');
  const ranges = [];
  for (const variant of FACES[face]) {
    (FontData.VariantSmp[variant] ?? []).forEach((base, range) => {
      if (!base) return;
      const [, lo, hi] = FontData.SmpRanges[range];
      // Greek ranges are followed by the variant's extra Greek symbols.
      const extra = range === 2 || range === 3 ? 8 : 0;
      ranges.push([base, base + hi - lo + extra]);
    });
  }
  return ranges.sort((a, b) => a[0] - b[0]);
}

/** For the engine script: each face's variants and maths letters, so a device knows its glyphs. */
function faceIndex() {
  return Object.fromEntries(
    Object.entries(FACES).map(([face, variants]) => [
      face,
      { variants, codes: faceCodeRanges(face) },
    ]),
  );
}

const inRanges = (ranges, code) => ranges.some(([lo, hi]) => code >= lo && code <= hi);

/** Every face's code ranges together. */
function droppedCodeRanges() {
  return Object.keys(FACES).flatMap(faceCodeRanges);
}

/** The character tables of the variants kept (or only those given), normal's letters filtered. */
function fontTables(keepVariant, keepNormalCode) {
  const { TeXFont } = require('mathjax-full/js/output/svg/fonts/tex.js');
  const tables = {};
  for (const [variant, chars] of Object.entries(TeXFont.defaultChars)) {
    if (!keepVariant(variant) && variant !== 'normal') continue;
    const kept = {};
    for (const [key, data] of Object.entries(chars)) {
      if (variant === 'normal' ? keepNormalCode(Number(key)) : true) kept[key] = data;
    }
    if (keepVariant(variant) || Object.keys(kept).length > 0) tables[variant] = kept;
  }
  return tables;
}

/** The device font's character tables by variant, as the asset holds them. */
function deviceFontTables() {
  const dropped = droppedCodeRanges();
  return fontTables(
    (variant) => !DROPPED_VARIANTS.includes(variant),
    (code) => !inRanges(dropped, code),
  );
}

/** A face's tables: its variants and its letters of the normal table. */
function faceTables(face) {
  const ranges = faceCodeRanges(face);
  return fontTables(
    (variant) => FACES[face].includes(variant),
    (code) => inRanges(ranges, code),
  );
}

/** The asset's text: the tables as JSON. */
function deviceFontAssetText() {
  return `${JSON.stringify(deviceFontTables())}\n`;
}

/** A face asset's text, in the font asset's form. */
function faceAssetText(face) {
  return `${JSON.stringify(faceTables(face))}\n`;
}

/** Writes the font asset and every face's. */
function writeFontAssets() {
  const files = [ASSET, ...Object.keys(FACES).map(faceAsset)];
  fs.writeFileSync(ASSET, deviceFontAssetText());
  for (const face of Object.keys(FACES)) fs.writeFileSync(faceAsset(face), faceAssetText(face));
  return files;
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

module.exports = {
  ASSET,
  FACES,
  deviceFontAssetText,
  faceAsset,
  faceAssetText,
  faceIndex,
  writeCutFonts,
  writeFontAssets,
};
