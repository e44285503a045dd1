/*
 * Tests the build script that cuts the browser's entry chunk into smaller marked files and
 * rewrites the page to load them. Each test starts from a throwaway folder with a shared chunk, an
 * entry chunk and a page naming both. Besides comparing files, `runPage` executes the page's
 * scripts in a VM with small versions of `__d` and `__r`, which shows whether the modules are
 * still defined before the start call needs them.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain script of the build
const entryChunk = require('../../scripts/entryChunk.cjs') as {
  readonly HINT: string;
  prepareEntryChunk(distDir: string, partBytes?: number): { file: string; parts: string[] };
};

const WEB = '/_expo/static/js/web/';
const page = (names: readonly string[]) =>
  `<html><body><div id="root"></div>${names
    .map((name) => `<script src="${WEB}${name}" defer></script>`)
    .join('')}</body></html>`;

/** A chunk as the bundler writes it: one module per line (one spanning two), then the start calls. */
const modules = [
  '__d(function(g,r,i,a,m,e,d){m.exports="zero"},0,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=`one);\n__d(not a module)`},1,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports="two"},2,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports="three"},3,[]);',
];
/**
 * Six lines in all: the four modules take five, since the second spans two, and the start call is
 * the last. The source map test counts on this.
 */
const chunk = `${modules.join('\n')}\n__r(0);`;

describe('the browser build’s entry chunk', () => {
  let dist: string;
  // `filter(Boolean)` drops the empty pieces that the leading and trailing slashes of `WEB` leave
  // after the split.
  const js = (name: string) => path.join(dist, ...WEB.split('/').filter(Boolean), name);
  const html = () => readFileSync(path.join(dist, 'index.html'), 'utf8');

  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'entry-'));
    mkdirSync(path.dirname(js('x')), { recursive: true });
    writeFileSync(js('__common-2.js'), '__d(function(){},9,[]);\n');
    writeFileSync(js('index-3.js'), chunk);
    writeFileSync(path.join(dist, 'index.html'), page(['__common-2.js', 'index-3.js']));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  /** Runs the page's scripts in order, as a browser runs deferred scripts. */
  function runPage(): string[] {
    // A `Map` lists its keys in the order they were first set, so the keys tell in which order the
    // modules were defined.
    const defined = new Map<number, () => string>();
    const started: string[] = [];
    const context = vm.createContext({
      __d: (factory: (...args: unknown[]) => void, id: number) => {
        defined.set(id, () => {
          const module = { exports: '' };
          // Arguments go by position: the fifth is `m` in the chunk's factories, the object whose
          // `exports` they set.
          factory(undefined, undefined, undefined, undefined, module, {}, []);
          return module.exports;
        });
      },
      // A start call that comes before its module is recorded as, for example, `missing 0`, so a
      // wrong script order shows in the result instead of throwing.
      __r: (id: number) => started.push(defined.get(id)?.() ?? `missing ${id}`),
    });
    for (const [, src] of html().matchAll(/src="([^"]+)"/g)) {
      vm.runInContext(readFileSync(js(path.basename(src)), 'utf8'), context);
    }
    return [...defined.keys(), ...started].map(String);
  }

  it('cuts the chunk at module boundaries into marked parts loaded in order before the entry', () => {
    // 40 bytes is less than any one of these modules, so no two share a file: modules 0, 1 and 2
    // become parts 1 to 3, and module 3 stays in `index-3.js` with the start call.
    const { parts } = entryChunk.prepareEntryChunk(dist, 40);
    expect(parts.map((file) => path.basename(file))).toEqual([
      'index-3.part1.js',
      'index-3.part2.js',
      'index-3.part3.js',
    ]);
    for (const name of ['index-3.part1.js', 'index-3.part2.js', 'index-3.js']) {
      expect(readFileSync(js(name), 'utf8').startsWith(entryChunk.HINT)).toBe(true);
    }
    expect([...html().matchAll(/src="[^"]*\/([^"/]+)"/g)].map((match) => match[1])).toEqual([
      '__common-2.js',
      'index-3.part1.js',
      'index-3.part2.js',
      'index-3.part3.js',
      'index-3.js',
    ]);
    // Every module is defined before the start calls run, and the two-line module stays whole.
    expect(runPage()).toEqual(['9', '0', '1', '2', '3', 'zero']);
    // The template string holds a line that begins with `__d(`, so a cut at each such line would
    // tear module 1 apart.
    expect(readFileSync(js('index-3.part2.js'), 'utf8')).toContain('`one);\n__d(not a module)`');
  });

  it('keeps a small chunk whole, marked, and runs it once only', () => {
    entryChunk.prepareEntryChunk(dist);
    // The second run must neither add another hint nor leave part files behind; with the default
    // size this chunk stays below the limit.
    entryChunk.prepareEntryChunk(dist);
    expect(readFileSync(js('index-3.js'), 'utf8')).toBe(entryChunk.HINT + chunk);
    expect(readdirSync(path.dirname(js('x'))).sort()).toEqual(['__common-2.js', 'index-3.js']);
    expect(runPage()).toEqual(['9', '0', '1', '2', '3', 'zero']);
  });

  it('cuts a source map beside the chunk line for line', () => {
    // One letter for each line of the chunk: A is module 0, B and C are module 1, D is module 2, E
    // is module 3 and F is the start call. Each output file takes the letters of its own lines
    // after one empty entry for the hint.
    writeFileSync(js('index-3.js.map'), JSON.stringify({ version: 3, mappings: 'A;B;C;D;E;F' }));
    entryChunk.prepareEntryChunk(dist, 40);
    const mappings = (name: string) =>
      (JSON.parse(readFileSync(js(`${name}.map`), 'utf8')) as { mappings: string }).mappings;
    // Each file starts with the hint's line; the second module spans two lines.
    expect(
      ['index-3.part1.js', 'index-3.part2.js', 'index-3.part3.js', 'index-3.js'].map(mappings),
    ).toEqual([';A', ';B;C', ';D', ';E;F']);
    // A part has to name its own map, because its line numbers no longer match those of the whole
    // chunk.
    expect(readFileSync(js('index-3.part1.js'), 'utf8')).toMatch(
      /\/\/# sourceMappingURL=index-3\.part1\.js\.map\n$/,
    );
  });

  it('fails on a page that loads no entry chunk', () => {
    // `index-3.js` stays on disk but the page no longer names it, which is what has to raise the
    // error.
    writeFileSync(path.join(dist, 'index.html'), page(['__common-2.js']));
    expect(() => entryChunk.prepareEntryChunk(dist)).toThrow('no entry chunk');
  });
});
