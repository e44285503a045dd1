// Marks the browser build's entry chunk for eager compilation. Almost every function of the
// entry chunk runs while the app starts; the magic comment lets the browser compile them while
// it streams the script in, on a background thread, instead of one by one on the main thread
// as each first runs. Page chunks are left as they are: most of their code runs later or never.
// Run: node scripts/compileHints.cjs dist
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad\n';

/** The entry chunk of an export: the last script the page loads (runtime and shared chunks come first). */
function entryScript(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const entry = sources.filter((source) => /\/index-[^/]*\.js$/.test(source)).pop();
  if (entry === undefined) throw new Error('no entry chunk in index.html');
  return path.join(distDir, ...entry.replace(/^\//, '').split('/'));
}

/** Adds the hint to the entry chunk once; a source map beside it moves down by the added line. */
function addCompileHints(distDir) {
  const file = entryScript(distDir);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(HINT)) return file;
  writeFileSync(file, HINT + code);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
  return file;
}

module.exports = { HINT, addCompileHints, entryScript };

if (require.main === module) {
  const file = addCompileHints(path.resolve(process.argv[2] ?? 'dist'));
  console.log(`compile hints: ${path.basename(file)}`);
}
