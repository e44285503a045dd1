// Readies the browser build's entry chunk for a quick start. Almost every function of the entry
// chunk runs while the app starts, so it is marked for eager compilation: the browser compiles it
// while the script streams in, on background threads, instead of one function at a time on the
// main thread as each first runs. And it is cut, at module boundaries, into parts of about
// PART_BYTES that the page loads as deferred scripts in order: the parts compile in parallel,
// and the last one (which keeps the entry's name and its start calls) runs once all are defined.
// Page chunks are left as they are: most of their code runs later or never.
// Run: node scripts/entryChunk.cjs dist
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const HINT = '//# allFunctionsCalledOnLoad\n';
const PART_BYTES = 300 * 1024;

/** The entry chunk's address on the page: the last `index-` script (runtime and shared chunks come first). */
function entrySource(html) {
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const entry = sources.filter((source) => /\/index-[^/]*\.js$/.test(source)).pop();
  if (entry === undefined) throw new Error('no entry chunk in index.html');
  return entry;
}

/** Whether a piece of the chunk is a whole script on its own. */
function parses(piece) {
  try {
    new vm.Script(piece);
    return true;
  } catch {
    return false;
  }
}

/**
 * The chunk's module definitions (each starts a line with `__d(` after a line ending a call) in
 * runs of about `partBytes`, each a whole script; the last run is followed by the rest (the start
 * calls). A place that only looks like a boundary (text inside a module) is passed over. Null
 * when the chunk is not of that shape.
 */
function cutAtModules(code, partBytes) {
  const tail = code.lastIndexOf('\n__r(');
  if (!code.startsWith('__d(') || tail < 0) return null;
  const parts = [];
  let from = 0;
  for (const match of code.slice(0, tail).matchAll(/\);\n__d\(/g)) {
    const start = match.index + 3;
    if (start - from < partBytes) continue;
    const piece = code.slice(from, start);
    if (!parses(piece)) continue;
    parts.push(piece);
    from = start;
  }
  const last = code.slice(from);
  return parses(last) ? [...parts, last] : null;
}

/** A source map's lines [first, first + count) as the map of a file made of them after the hint. */
function mapOfLines(map, first, count) {
  const lines = map.mappings.split(';').slice(first, first + count);
  return { ...map, mappings: `;${lines.join(';')}` };
}

/**
 * Marks the entry chunk and cuts it into parts (named after it, `.partN.js`) loaded before it;
 * a source map beside it is cut alike. Run once per build: a marked chunk is left as it is.
 */
function prepareEntryChunk(distDir, partBytes = PART_BYTES) {
  const htmlFile = path.join(distDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const source = entrySource(html);
  const file = path.join(distDir, ...source.replace(/^\//, '').split('/'));
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(HINT)) return { file, parts: [] };
  const parts = cutAtModules(code, partBytes) ?? [code];
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const written = [];
  let line = 0;
  parts.forEach((part, i) => {
    const last = i === parts.length - 1;
    const partFile = last ? file : file.replace(/\.js$/, `.part${i + 1}.js`);
    const lines = part.split('\n').length - (last ? 0 : 1);
    const mapLink =
      map !== null && !last ? `//# sourceMappingURL=${path.basename(partFile)}.map\n` : '';
    writeFileSync(partFile, HINT + part + mapLink);
    if (map !== null) {
      const partMap = mapOfLines(map, line, lines);
      if (!last) partMap.file = path.basename(partFile);
      writeFileSync(`${partFile}.map`, JSON.stringify(partMap));
    }
    line += lines;
    if (!last) written.push(partFile);
  });
  if (written.length > 0) {
    const tag = (src) => `<script src="${src}" defer></script>`;
    const partTags = written
      .map((partFile) => tag(source.replace(/[^/]+$/, path.basename(partFile))))
      .join('');
    const entryTag = new RegExp(
      `<script[^>]*\\ssrc="${source.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>`,
    );
    if (!entryTag.test(html)) throw new Error('the entry chunk has no script tag of its own');
    writeFileSync(
      htmlFile,
      html.replace(entryTag, (whole) => partTags + whole),
    );
  }
  return { file, parts: written };
}

module.exports = { HINT, PART_BYTES, prepareEntryChunk };

if (require.main === module) {
  const { file, parts } = prepareEntryChunk(path.resolve(process.argv[2] ?? 'dist'));
  console.log(`entry chunk: ${path.basename(file)} in ${parts.length + 1} parts`);
}
