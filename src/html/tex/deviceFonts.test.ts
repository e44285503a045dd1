/**
 * The device bundle draws formulas with a cut of the SVG TeX font whose tables come from a text
 * asset: every formula lessons use must come out exactly as with the full font, a letter of a cut
 * typeface must still draw, and the asset must be the one the font modules give.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { fixtureFormulas } from '../testing/fixtureFormulas';

interface FontCut {
  readonly ASSET: string;
  writeCutFonts(dir: string): Map<string, string>;
  deviceFontAssetText(): string;
}
const { ASSET, deviceFontAssetText, writeCutFonts } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the metro config's own module
  require('../../../scripts/texFontCut.cjs') as FontCut;

/** What school lessons write beyond the fixtures: each typeface and construct they reach for. */
const SCHOOL_FORMULAS = [
  '\\mathbb{N} \\subset \\mathbb{Z} \\subset \\mathbb{Q} \\subset \\mathbb{R}, \\mathbb{N}^*',
  '\\mathbf{F} = m\\mathbf{a}, \\boldsymbol{\\alpha} + \\boldsymbol{v}, \\pmb{x}',
  '\\overrightarrow{AB} + \\vec{u} = \\vec{0}, \\widehat{ABC} = 90^\\circ',
  '\\mathcal{P}(A), \\mathit{diff}, \\mathrm{d}x, \\operatorname{sin} x',
  '\\sum_{k=1}^{n} k^2 = \\frac{n(n+1)(2n+1)}{6}, \\prod_{i} x_i, \\int_0^1 x\\,dx, \\oint f',
  '\\left( \\frac{a}{b} \\right)^2 \\left[ \\sqrt[3]{x} \\right] \\left\\{ \\dfrac{1}{2} \\right\\}',
  '\\Big| x \\Big| \\bigg\\| y \\bigg\\| \\Bigg\\langle z \\Bigg\\rangle',
  '\\begin{cases} x + y = 3 \\\\ x - y = 1 \\end{cases} \\Leftrightarrow \\begin{pmatrix} 1 & 2 \\\\ 3 & 4 \\end{pmatrix}',
  '\\alpha\\beta\\gamma\\Delta\\Omega\\varphi\\varepsilon\\pi \\leqslant \\geqslant \\ne \\approx \\equiv',
  '\\lim_{x \\to +\\infty} \\left(1 + \\frac{1}{x}\\right)^x = e, \\log_2 8 = 3, \\ln e',
  '\\text{Đáp án: } \\textbf{đúng}, \\text{\\textit{vì}} \\; x \\in [0; 1)',
  '\\cancel{x} \\bcancel{y}, \\xrightarrow{t^\\circ}, \\overbrace{a+b}^{n} \\underbrace{c}_{m}',
  '0123456789 + - \\times \\div \\pm \\cdot \\ldots \\cdots \\forall \\exists \\emptyset',
];

/** Letters of the cut typefaces: they draw as text, as MathJax draws characters it lacks. */
const CUT_TYPEFACES = ['\\mathfrak{g}', '\\mathscr{A}', '\\mathsf{A}', '\\mathtt{x}'];

type TexToSvg = typeof import('./mathjaxSvg').texToSvg;

/** Loads the converter in a registry of its own, with the font modules replaced as given. */
async function withConverter<T>(
  redirects: Map<string, string> | undefined,
  run: (texToSvg: TexToSvg) => Promise<T>,
  readTables?: () => Promise<string>,
): Promise<T> {
  let result: T | undefined;
  await jest.isolateModulesAsync(async () => {
    if (readTables !== undefined) {
      jest.doMock('./texFontAsset', () => ({ readTexFontTables: readTables }));
    }
    for (const [from, to] of redirects ?? []) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the replacing table
      jest.doMock(from, () => require(to) as unknown);
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per registry
    const { texToSvg } = require('./mathjaxSvg') as typeof import('./mathjaxSvg');
    result = await run(texToSvg);
  });
  // A registered mock outlives the registry it was made in.
  for (const from of redirects?.keys() ?? []) jest.dontMock(from);
  if (readTables !== undefined) jest.dontMock('./texFontAsset');
  return result as T;
}

async function svgs(texToSvg: TexToSvg, formulas: readonly string[]): Promise<string[]> {
  const results = await Promise.all(formulas.map((tex) => texToSvg(tex)));
  return results.map((result) => (result.ok ? result.svg.xml : `failed: ${result.error}`));
}

describe('the device cut of the TeX font', () => {
  const redirects = writeCutFonts(path.join(tmpdir(), `tex-font-cut-${process.pid}`));
  const formulas = [...fixtureFormulas(), ...SCHOOL_FORMULAS];

  it('draws every formula of the lessons as the full font does', async () => {
    expect(fixtureFormulas().length).toBeGreaterThan(20);
    const full = await withConverter(undefined, (texToSvg) => svgs(texToSvg, formulas));
    const cut = await withConverter(redirects, (texToSvg) => svgs(texToSvg, formulas));
    for (const [i, tex] of formulas.entries()) {
      expect({ tex, svg: cut[i] }).toEqual({ tex, svg: full[i] });
      expect(full[i]).toMatch(/^<svg/);
    }
  });

  it('draws a letter of a cut typeface as text, not a glyph, and never fails', async () => {
    const full = await withConverter(undefined, (texToSvg) => svgs(texToSvg, CUT_TYPEFACES));
    const cut = await withConverter(redirects, (texToSvg) => svgs(texToSvg, CUT_TYPEFACES));
    for (const [i, tex] of CUT_TYPEFACES.entries()) {
      expect({ tex, svg: full[i] }).toEqual({ tex, svg: expect.not.stringContaining('<text') });
      expect({ tex, svg: cut[i] }).toEqual({ tex, svg: expect.stringMatching(/^<svg.*<text/s) });
    }
  });

  it('ships the asset the font modules give (run scripts/texFontCut.cjs after an update)', () => {
    expect(readFileSync(ASSET, 'utf8') === deviceFontAssetText()).toBe(true);
  });

  it('fails a formula while the asset cannot be read, and draws it once it can', async () => {
    const tables = readFileSync(ASSET, 'utf8');
    const reads = [
      () => Promise.reject(new Error('no file')),
      () => Promise.resolve('{"normal": [1, 2]}'),
      () => Promise.resolve(tables),
    ];
    const results = await withConverter(
      redirects,
      async (texToSvg) => [await texToSvg('x^2'), await texToSvg('x^2'), await texToSvg('x^2')],
      () => (reads.shift() ?? (() => Promise.resolve(tables)))(),
    );
    expect(results.map((result) => result.ok)).toEqual([false, false, true]);
  });
});
