// The device bundle's SVG font tables, cut to the glyphs lesson formulas draw. A device bundle
// holds every module it can require, so unused tables cost bytes even when never run; the browser
// build loads the TeX converter as a chunk of its own and keeps the full tables.
const {
  existsSync,
  mkdirSync,
  readFileSync,
  realpathSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const path = require('node:path');

const root = path.resolve(path.dirname(require.resolve('../package.json')));
const fontDir = path.dirname(
  realpathSync(require.resolve('mathjax-full/js/output/svg/fonts/tex/normal.js')),
);
const outDir = path.join(root, '.cache', 'device-svg-fonts');

/**
 * The Unicode maths letters kept in the main table: bold and italic Latin, dotless i and j,
 * bold and italic Greek, bold digits (what plain letters, \mathbf and Greek letters draw).
 * Dropped: bold italic (\boldsymbol), script, fraktur, sans-serif, monospace and the
 * double-struck letters of that block (\mathbb draws from another table).
 */
const KEPT_MATHS_LETTERS = [
  [0x1d400, 0x1d467],
  [0x1d6a4, 0x1d6a5],
  [0x1d6a8, 0x1d71b],
  [0x1d7ce, 0x1d7d7],
];

/** Variant tables no lesson formula uses (\mathfrak, \mathsf, \mathtt): metrics only. */
const EMPTIED_VARIANTS = {
  'fraktur.js': 'fraktur',
  'fraktur-bold.js': 'frakturBold',
  'sans-serif.js': 'sansSerif',
  'sans-serif-bold.js': 'sansSerifBold',
  'sans-serif-italic.js': 'sansSerifItalic',
  'monospace.js': 'monospace',
};

const kept = (code) =>
  code < 0x1d400 || code > 0x1d7ff || KEPT_MATHS_LETTERS.some(([a, b]) => code >= a && code <= b);

/** The generated files require the package's own modules by package path. */
const packagePaths = (text) =>
  text
    .replace('require("../../FontData.js")', 'require("mathjax-full/js/output/svg/FontData.js")')
    .replace(
      /require\("\.\.\/\.\.\/\.\.\/common\/fonts\/tex\/([a-z-]+\.js)"\)/,
      'require("mathjax-full/js/output/common/fonts/tex/$1")',
    );

function cutNormal(source) {
  const lines = source.split('\n').filter((line) => {
    const match = /^\s+0x([0-9A-F]+): /.exec(line);
    return match === null || kept(parseInt(match[1], 16));
  });
  return packagePaths(lines.join('\n'));
}

function emptied(file) {
  const name = EMPTIED_VARIANTS[file];
  return [
    '"use strict";',
    'Object.defineProperty(exports, "__esModule", { value: true });',
    'var FontData_js_1 = require("mathjax-full/js/output/svg/FontData.js");',
    `var common = require("mathjax-full/js/output/common/fonts/tex/${file}");`,
    `exports.${name} = (0, FontData_js_1.AddPaths)(common.${name}, {}, {});`,
    '',
  ].join('\n');
}

const CUT_FILES = ['normal.js', ...Object.keys(EMPTIED_VARIANTS)];

/**
 * Writes the cut tables (before the bundler looks at the files: it takes no file that appears
 * later), again when the package's table is newer than the cut.
 */
function writeDeviceSvgFonts() {
  mkdirSync(outDir, { recursive: true });
  for (const file of CUT_FILES) {
    const target = path.join(outDir, file);
    const source = path.join(fontDir, file);
    if (existsSync(target) && statSync(target).mtimeMs >= statSync(source).mtimeMs) continue;
    const text = file === 'normal.js' ? cutNormal(readFileSync(source, 'utf8')) : emptied(file);
    writeFileSync(target, text);
  }
}

/** The cut file for a resolved module path; null for any other module. */
function deviceSvgFontFile(resolvedPath) {
  if (!resolvedPath.includes('mathjax-full')) return null;
  if (path.dirname(realpathSync(resolvedPath)) !== fontDir) return null;
  const file = path.basename(resolvedPath);
  if (!CUT_FILES.includes(file)) return null;
  writeDeviceSvgFonts();
  return path.join(outDir, file);
}

module.exports = { deviceSvgFontFile, writeDeviceSvgFonts };
