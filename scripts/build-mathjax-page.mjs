// Writes assets/mathjax/mathjaxFiles.txt: the MathJax 2.7 files the math web views need (core,
// TeX input with every TeX extension, SVG output with the TeX fonts), as one script that serves
// MathJax's file loader from memory, so the page loads nothing from anywhere. It ships as a
// bundled asset, read once at the first maths page, never as a string in the JavaScript bundle.
// Run: node scripts/build-mathjax-page.mjs
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const mathjaxDir = path.join(root, 'node_modules', 'mathjax');
const out = path.join(root, 'assets', 'mathjax', 'mathjaxFiles.txt');

const version = JSON.parse(readFileSync(path.join(mathjaxDir, 'package.json'), 'utf8')).version;

function listJs(dir) {
  const full = path.join(mathjaxDir, dir);
  return readdirSync(full).flatMap((name) => {
    const rel = `${dir}/${name}`;
    if (statSync(path.join(full, name)).isDirectory()) return listJs(rel);
    return name.endsWith('.js') ? [rel] : [];
  });
}

const files = [
  'MathJax.js',
  'extensions/tex2jax.js',
  'extensions/MathEvents.js',
  'extensions/MathZoom.js',
  'extensions/MathMenu.js',
  'extensions/toMathML.js',
  'extensions/AssistiveMML.js',
  ...listJs('extensions/TeX'),
  ...listJs('jax/input/TeX'),
  ...listJs('jax/element/mml'),
  'jax/output/SVG/config.js',
  'jax/output/SVG/jax.js',
  ...listJs('jax/output/SVG/autoload'),
  ...listJs('jax/output/SVG/fonts/TeX'),
  ...listJs('localization/en'),
];

const table = {};
for (const file of files) table[`/${file}`] = readFileSync(path.join(mathjaxDir, file), 'utf8');

// Safe inside an inline <script>: no "</script" or "<!--" can appear in the JSON strings.
const tableJson = JSON.stringify(table).replace(/<\//g, '<\\/').replace(/<!--/g, '<\\u0021--');
const script = `window.__MATHJAX_FILES=${tableJson};`;

mkdirSync(path.dirname(out), { recursive: true });
writeFileSync(
  out,
  `/* MathJax ${version}, written by scripts/build-mathjax-page.mjs */\n${script}\n`,
);
console.log(
  `wrote ${path.relative(root, out)}: ${files.length} files, ${script.length} characters`,
);
