import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { splitTexText } from './texSplit';
import type { TexSvgResult } from './mathjaxSvg';

// The device's loader: plain requires, which the test runner follows without a flag.
jest.mock('./texModules', () => jest.requireActual('./texModules.native'));

const root = join(__dirname, '../../..');

function strings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(strings);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(strings);
  return [];
}

/** Every formula of the sample lessons. */
function lessonFormulas(): string[] {
  const dir = join(root, 'sample-service/fixtures/content/articles');
  const formulas = new Set<string>();
  for (const file of readdirSync(dir)) {
    for (const text of strings(JSON.parse(readFileSync(join(dir, file), 'utf8')))) {
      for (const part of splitTexText(text)) if (part.kind === 'tex') formulas.add(part.tex);
    }
  }
  return [...formulas];
}

/**
 * The outlines of a table as a device bundle takes it, read in a process of its own: the tables
 * write their outlines into shared glyph data, so one process cannot hold both versions.
 */
function deviceOutlines(table: string, name: string): Record<string, string | undefined> {
  const script = `
    const { deviceSvgFontFile } = require('./scripts/device-svg-fonts.cjs');
    const file = deviceSvgFontFile(require.resolve('mathjax-full/js/output/svg/fonts/tex/${table}.js'));
    const glyphs = require(file).${name};
    const outlines = {};
    for (const [code, glyph] of Object.entries(glyphs)) outlines[code] = glyph[3] && glyph[3].p;
    process.stdout.write(JSON.stringify(outlines));`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: root }).toString());
}

/** Each drawn glyph of the markup: its code point and its outline as a table holds it. */
function glyphs(result: TexSvgResult): [number, string][] {
  if (!result.ok) throw new Error(result.error);
  return [...result.svg.xml.matchAll(/<path data-c="([0-9A-F]+)" d="M([^"]*)Z"/g)].map((m) => [
    parseInt(m[1], 16),
    m[2],
  ]);
}

describe('the SVG font tables of a device bundle', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { texToSvg } = require('./mathjaxSvg') as {
    texToSvg: (tex: string) => Promise<TexSvgResult>;
  };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const full = require('mathjax-full/js/output/svg/fonts/tex/normal.js') as {
    normal: Record<string, [number, number, number, { p?: string }?]>;
  };

  it('keep the outline of every glyph of the main table that lessons and plain letters draw', async () => {
    const cut = deviceOutlines('normal', 'normal');
    const formulas = lessonFormulas().concat(
      'a x y z A B \\alpha \\beta \\Delta \\omega \\imath \\jmath 0 9',
      '\\mathbf{a A 1 \\alpha}',
      '\\mathbb{R N Z Q C}',
    );
    expect(formulas.length).toBeGreaterThan(10);
    let fromMainTable = 0;
    for (const tex of formulas) {
      for (const [code, outline] of glyphs(await texToSvg(tex))) {
        if (full.normal[code]?.[3]?.p !== outline) continue;
        fromMainTable++;
        expect([tex, code.toString(16), cut[code]]).toEqual([tex, code.toString(16), outline]);
      }
    }
    expect(fromMainTable).toBeGreaterThan(100);
    // What was left out: a letter of \boldsymbol, of \mathsf.
    expect(cut[0x1d482]).toBeUndefined();
    expect(cut[0x1d5ba]).toBeUndefined();
  });

  it('empty only the letter styles no lesson uses', () => {
    const unused = /\\(mathfrak|mathsf|mathtt|mathscr|boldsymbol)\b/;
    expect(lessonFormulas().filter((tex) => unused.test(tex))).toEqual([]);
    expect(Object.values(deviceOutlines('fraktur', 'fraktur')).filter(Boolean)).toEqual([]);
  });
});
