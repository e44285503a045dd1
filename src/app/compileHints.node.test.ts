/*
 * Runs the build script that marks the entry chunk against a throwaway export folder holding four
 * chunks and a page. The script looks up the entry through the page's script tags, puts `HINT` in
 * front of that file and returns its path. The tests then compare the files on disk, so each one
 * starts from a fresh folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain script of the build
const hints = require('../../scripts/compileHints.cjs') as {
  readonly HINT: string;
  addCompileHints(distDir: string): string;
};

const page = (scripts: readonly string[]) =>
  `<html><body><div id="root"></div>${scripts
    .map((src) => `<script src="${src}" defer></script>`)
    .join('')}</body></html>`;

describe('the browser build’s compile hints', () => {
  let dist: string;
  const js = (name: string) => path.join(dist, '_expo', 'static', 'js', 'web', name);

  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'hints-'));
    mkdirSync(path.dirname(js('x')), { recursive: true });
    // `Page-4.js` is on disk but not in the page below, like a chunk fetched later on demand, and
    // has to stay unmarked.
    for (const name of ['__expo-metro-runtime-1.js', '__common-2.js', 'index-3.js', 'Page-4.js']) {
      writeFileSync(js(name), `__d(function(){/* ${name} */});\n`);
    }
    writeFileSync(
      path.join(dist, 'index.html'),
      page([
        '/_expo/static/js/web/__expo-metro-runtime-1.js',
        '/_expo/static/js/web/__common-2.js',
        '/_expo/static/js/web/index-3.js',
      ]),
    );
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('marks the entry chunk alone, once, and keeps its code', () => {
    const before = readFileSync(js('index-3.js'), 'utf8');
    expect(hints.addCompileHints(dist)).toBe(js('index-3.js'));
    // The second run meets a file that already starts with `HINT`; the exact comparison below
    // fails if the hint is added twice.
    hints.addCompileHints(dist);
    expect(readFileSync(js('index-3.js'), 'utf8')).toBe(hints.HINT + before);
    for (const other of ['__expo-metro-runtime-1.js', '__common-2.js', 'Page-4.js']) {
      expect(readFileSync(js(other), 'utf8')).not.toContain(hints.HINT);
    }
  });

  it('moves a source map down by the added line', () => {
    writeFileSync(js('index-3.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
    hints.addCompileHints(dist);
    expect(JSON.parse(readFileSync(js('index-3.js.map'), 'utf8')).mappings).toBe(';AAAA;AACA');
  });

  it('fails on a page that loads no entry chunk', () => {
    // `index-3.js` is still in the folder, so the error depends on what the page loads, not on
    // which files exist.
    writeFileSync(path.join(dist, 'index.html'), page(['/_expo/static/js/web/__common-2.js']));
    expect(() => hints.addCompileHints(dist)).toThrow('no entry chunk');
  });
});
