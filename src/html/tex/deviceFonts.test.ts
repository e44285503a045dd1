/**
 * A device draws formulas with the TeX engine script and the cut SVG TeX font of its text assets:
 * every formula, in every typeface, must come out exactly as mathjax-full with its full font draws
 * it (what the browser build runs), a typeface cut out of the font is read only at the first
 * formula that uses it, a failed read must not stick, and the assets must be the ones the build
 * scripts make from the installed package.
 */
import { readFileSync } from 'node:fs';

import type { TexModules } from './texModuleTypes';
import { fixtureFormulas } from '../testing/fixtureFormulas';

/* eslint-disable @typescript-eslint/no-require-imports -- the asset build scripts */
const fontCut = require('../../../scripts/texFontCut.cjs') as {
  readonly ASSET: string;
  readonly FACES: Readonly<Record<string, readonly string[]>>;
  deviceFontAssetText(): string;
  faceAsset(face: string): string;
  faceAssetText(face: string): string;
};
const engine = require('../../../scripts/texEngine.cjs') as {
  readonly ASSET: string;
  readonly TEX_PACKAGES: readonly string[];
  texEngineText(): Promise<string>;
};

/** The browser build's modules as mathjax-full gives them, its full font in them. */
function packageModules(): TexModules {
  for (const name of engine.TEX_PACKAGES) require(`mathjax-full/js/input/tex/${name}.js`);
  require('./texTextCommands');
  return {
    mathjax: (require('mathjax-full/js/mathjax.js') as typeof import('mathjax-full/js/mathjax.js'))
      .mathjax,
    TeX: (require('mathjax-full/js/input/tex.js') as typeof import('mathjax-full/js/input/tex.js'))
      .TeX,
    SVG: (
      require('mathjax-full/js/output/svg.js') as typeof import('mathjax-full/js/output/svg.js')
    ).SVG,
    liteAdaptor: (
      require('mathjax-full/js/adaptors/liteAdaptor.js') as typeof import('mathjax-full/js/adaptors/liteAdaptor.js')
    ).liteAdaptor,
    RegisterHTMLHandler: (
      require('mathjax-full/js/handlers/html.js') as typeof import('mathjax-full/js/handlers/html.js')
    ).RegisterHTMLHandler,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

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

/**
 * Every typeface the font has, by command and by Unicode maths letter (bold script, sans-serif
 * bold italic and double-struck digits it has not: those draw as text with either font).
 */
const TYPEFACES = [
  '\\mathfrak{g} \\mathfrak{A}, \\boldsymbol{\\mathfrak{R}}, 𝔤𝔄 𝕬𝖌',
  '\\mathscr{A} \\mathscr{L}, 𝒜 \\mathcal{L}',
  '\\mathsf{A} x, \\sf B, \\boldsymbol{\\mathsf{C}}, \\text{\\textsf{đề}}, 𝖠 𝗔 𝘈 𝟢 𝟬',
  '\\mathtt{x = 1}, \\tt y, \\text{\\texttt{lệnh}}, 𝚊 𝟶',
  '\\boldsymbol{\\mathcal{A}} \\mathcal{B} \\mathbfcal{C}',
  '\\oldstyle 1234 \\boldsymbol{\\oldstyle 56}',
  '\\mathbb{R} \\mathbf{v} \\mathit{ab} \\mathrm{d} \\boldsymbol{\\alpha} 𝐀 𝑨 𝔸',
];

type TexToSvg = typeof import('./mathjaxSvg').texToSvg;

type Assets = {
  readonly readTexEngine: () => Promise<string>;
  readonly readTexFontTables: () => Promise<string>;
  readonly readTexFace: (face: string) => Promise<string>;
};

/**
 * Loads the converter in a registry of its own: the device's (the assets, read as given, or from
 * the working tree) or the browser build's (mathjax-full's modules with the full font).
 */
async function withConverter<T>(
  loader: 'device' | 'browser',
  run: (texToSvg: TexToSvg) => Promise<T>,
  assets?: Assets,
): Promise<T> {
  let result: T | undefined;
  await jest.isolateModulesAsync(async () => {
    if (assets !== undefined) jest.doMock('./texEngineAssets', () => assets);
    if (loader === 'browser') {
      jest.doMock('./texModules', () => ({
        loadTexModules: () => Promise.resolve(packageModules()),
      }));
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per registry
    const { texToSvg } = require('./mathjaxSvg') as typeof import('./mathjaxSvg');
    result = await run(texToSvg);
  });
  // A registered mock outlives the registry it was made in.
  if (assets !== undefined) jest.dontMock('./texEngineAssets');
  if (loader === 'browser') jest.dontMock('./texModules');
  return result as T;
}

async function svgs(texToSvg: TexToSvg, formulas: readonly string[]): Promise<string[]> {
  const results = await Promise.all(formulas.map((tex) => texToSvg(tex)));
  return results.map((result) => (result.ok ? result.svg.xml : `failed: ${result.error}`));
}

describe('the device TeX engine and font', () => {
  const formulas = [...fixtureFormulas(), ...SCHOOL_FORMULAS, ...TYPEFACES];

  it('draws every formula of the lessons, in every typeface, as the full font does', async () => {
    expect(fixtureFormulas().length).toBeGreaterThan(20);
    const full = await withConverter('browser', (texToSvg) => svgs(texToSvg, formulas));
    const cut = await withConverter('device', (texToSvg) => svgs(texToSvg, formulas));
    for (const [i, tex] of formulas.entries()) {
      expect({ tex, svg: cut[i] }).toEqual({ tex, svg: full[i] });
      expect(full[i]).toMatch(/^<svg/);
    }
    // The typefaces draw TeX glyphs, not letters of a device font.
    for (const [i, tex] of TYPEFACES.entries()) {
      const svg = full[formulas.length - TYPEFACES.length + i] ?? '';
      const glyphsOnly = svg.replace(/<text[^>]*>(đề|lệnh)<\/text>/g, '');
      expect({ tex, svg: glyphsOnly }).toEqual({ tex, svg: expect.not.stringContaining('<text') });
    }
  });

  it("reads a typeface's tables at the first formula that uses it, and retries a failed read", async () => {
    const reads: string[] = [];
    let failNext = true;
    const asset = (file: string) => Promise.resolve(readFileSync(file, 'utf8'));
    const drawn = await withConverter(
      'device',
      async (texToSvg) => {
        const order = [
          'x^2',
          '\\mathfrak{g}',
          '\\mathfrak{h} + 𝔄',
          '\\mathtt{x}',
          '\\mathtt{y}',
          '\\mathsf{A}',
          '\\mathtt{y}',
        ];
        const results = [];
        for (const tex of order) results.push(await texToSvg(tex));
        return results.map((result) => (result.ok ? result.svg.xml : 'failed'));
      },
      {
        readTexEngine: () => asset(engine.ASSET),
        readTexFontTables: () => asset(fontCut.ASSET),
        readTexFace: (face) => {
          reads.push(face);
          if (face === 'monospace' && failNext) {
            failNext = false;
            return Promise.reject(new Error('no file'));
          }
          return asset(fontCut.faceAsset(face));
        },
      },
    );
    // Monospace failed once: that formula drew its letters as text, uncached, and the next read it.
    expect(reads).toEqual(['fraktur', 'monospace', 'monospace', 'sans-serif']);
    expect(drawn[3]).toContain('<text');
    expect(drawn[4]).not.toContain('<text');
    expect(drawn[6]).toBe(drawn[4]);
    for (const xml of [drawn[1], drawn[2], drawn[5]]) expect(xml).not.toContain('<text');
  });

  it('ships the assets the build scripts make (run scripts/texEngine.cjs after an update)', async () => {
    expect(readFileSync(fontCut.ASSET, 'utf8') === fontCut.deviceFontAssetText()).toBe(true);
    for (const face of Object.keys(fontCut.FACES)) {
      const same = readFileSync(fontCut.faceAsset(face), 'utf8') === fontCut.faceAssetText(face);
      expect({ face, same }).toEqual({ face, same: true });
    }
    expect(readFileSync(engine.ASSET, 'utf8') === (await engine.texEngineText())).toBe(true);
  });

  it('fails a formula while an asset cannot be read or run, and draws it once it can', async () => {
    const script = readFileSync(engine.ASSET, 'utf8');
    const tables = readFileSync(fontCut.ASSET, 'utf8');
    const reads: [string | Error, string | Error][] = [
      [new Error('no file'), tables],
      [script, '{"normal": [1, 2]}'],
      ['var __texEngine = {};', tables],
      [script.slice(0, 1000), tables],
      [script, tables],
    ];
    let read = 0;
    const answer = (value: string | Error) =>
      value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
    const results = await withConverter(
      'device',
      async (texToSvg) => {
        const drawn = [];
        for (let i = 0; i < reads.length; i++) drawn.push(await texToSvg('x^2'));
        return drawn;
      },
      {
        readTexEngine: () => answer(reads[read][0]),
        readTexFontTables: () => answer(reads[read++][1]),
        readTexFace: () => Promise.reject(new Error('not asked for')),
      },
    );
    expect(results.map((result) => result.ok)).toEqual([false, false, false, false, true]);
  });
});
