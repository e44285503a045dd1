/**
 * The app bundles carry KaTeX's parser alone, bundled from its sources without the builders: it
 * must parse every formula exactly as the full KaTeX does, with the same trees, warnings and
 * errors, under the settings the app parses with.
 */
import path from 'node:path';

import katex from 'katex';

import { fixtureFormulas } from '../testing/fixtureFormulas';
import { TEX_PARSE_SETTINGS } from './texParse';

/**
 * Both parsers are seen only through `__parse`, KaTeX's entry that stops at the parse tree, so
 * trees can be compared before anything is built from them.
 */
interface Parser {
  __parse(expression: string, options: object): unknown;
}
/**
 * The return value is the path of the generated module: the `require` below loads it straight
 * away, so writing has to finish before that line runs.
 */
const { writeKatexParser } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the metro config's own module
  require('../../../scripts/katexParser.cjs') as { writeKatexParser(dir: string): string };

/**
 * The cast goes through `unknown` so that katex and the generated module share one narrow type and
 * `parseWith` can take either.
 */
const full = katex as unknown as Parser;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the generated module
const parserOnly = require(
  writeKatexParser(path.resolve(__dirname, '../../../.cache/katex-parser')),
) as Parser;

/** A value as JSON, without the lexers source locations point to (they hold the whole input). */
function asJson(value: unknown): unknown {
  // `JSON.stringify(undefined)` gives `undefined`, which `JSON.parse` would reject with a syntax
  // error; a missing value stays missing instead.
  if (value === undefined) return undefined;
  // The round trip turns instances of each bundle's own classes into plain objects and drops
  // functions, so only data is compared. A replacer that answers `undefined` removes the key,
  // which is how `lexer` goes at every depth.
  return JSON.parse(
    JSON.stringify(value, (key, item: unknown) => (key === 'lexer' ? undefined : item)),
  );
}

/**
 * A parse that succeeds fills `tree`, one that throws fills `error`. Warnings and macros are kept
 * in both cases, so two parsers that fail alike must also have warned and defined alike up to that
 * point.
 */
interface Outcome {
  readonly tree?: unknown;
  readonly error?: unknown;
  readonly warnings: unknown[][];
  /** The macro table after the parse: \gdef writes into it. */
  readonly macros: unknown;
}

/**
 * Runs one parser under the app's settings and turns whatever happens into data. The macro table
 * is a new object for each call, because `\gdef` writes into it and would otherwise reach the next
 * formula.
 */
function parseWith(parser: Parser, tex: string, displayMode: boolean): Outcome {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const options = { ...TEX_PARSE_SETTINGS, macros: {}, displayMode };
  try {
    const tree = asJson(parser.__parse(tex, options));
    // The calls are copied here because `finally` restores the spy, which also resets its record.
    return { tree, warnings: [...warn.mock.calls], macros: asJson(options.macros) };
  } catch (error) {
    // The fields are picked by name: an Error's `message` is not enumerable, so JSON would lose
    // it, and the two bundles throw errors of different classes.
    const { name, message, position, length } = error as Error & Record<string, unknown>;
    return {
      error: { name, message, position, length },
      warnings: [...warn.mock.calls],
      macros: asJson(options.macros),
    };
  } finally {
    // Runs after a return as well as after a throw, so the next call spies on the real
    // `console.warn` and starts with no recorded calls.
    warn.mockRestore();
  }
}

/** Parses with both and checks they agree; returns the full KaTeX's outcome. */
function expectSameParse(tex: string, displayMode: boolean): Outcome {
  // `tex` and `displayMode` stand on both sides of the comparison only so that a failing diff
  // names the formula and its mode.
  const expected = parseWith(full, tex, displayMode);
  expect({ tex, displayMode, ...parseWith(parserOnly, tex, displayMode) }).toEqual({
    tex,
    displayMode,
    ...expected,
  });
  // Agreement alone also holds when both parsers fail, so callers look at this outcome to learn
  // whether the formula parsed.
  return expected;
}

/**
 * An error outranks warnings: a formula that warned before it threw counts as 'error'. `x = ế`
 * yields a tree and at least one warning, hence 'warns'.
 */
type Expect = 'ok' | 'warns' | 'error';
const kind = (outcome: Outcome): Expect =>
  outcome.error !== undefined ? 'error' : outcome.warnings.length > 0 ? 'warns' : 'ok';

/** Cases whose outcome matters, with the outcome inline and in display. */
const CASES: readonly (readonly [string, string, Expect, Expect])[] = [
  ['scripts and fractions', 'x^2 + \\frac{1}{2} - \\sqrt[3]{y_1}', 'ok', 'ok'],
  ['align only in display', '\\begin{align} a &= b \\\\ c &= d \\end{align}', 'error', 'ok'],
  ['gather only in display', '\\begin{gather} x \\\\ y \\end{gather}', 'error', 'ok'],
  ['\\tag only in display', 'x = 1 \\tag{1}', 'error', 'ok'],
  ['\\def with an argument', '\\def\\f#1{#1^2} \\f{x} + \\f{y}', 'ok', 'ok'],
  ['\\newcommand with an argument', '\\newcommand{\\tb}[1]{\\frac{#1}{2}} \\tb{x}', 'ok', 'ok'],
  ['\\newcommand of a known command', '\\newcommand{\\frac}{x}', 'error', 'error'],
  ['\\gdef writes the macro table', '\\gdef\\g{y} \\g', 'ok', 'ok'],
  ['the expansion limit', '\\def\\a{\\a}\\a', 'error', 'error'],
  ['expansions under the limit', '\\def\\b{x}\\def\\c{\\b\\b}\\c\\c\\c', 'ok', 'ok'],
  ['strict "warn": text letters in maths', 'x = ế', 'warns', 'warns'],
  ['Vietnamese text', '\\text{Tiếng Việt}', 'warns', 'warns'],
  ['an unknown command', '\\foo{x}', 'error', 'error'],
  ['an unopened brace', 'x}', 'error', 'error'],
  ['an unclosed brace', '{x', 'error', 'error'],
  ['\\left without \\right', '\\left( x', 'error', 'error'],
  ['an unknown environment', '\\begin{foo} x \\end{foo}', 'error', 'error'],
  ['\\LaTeX (its raise comes from the font metrics)', '\\LaTeX \\KaTeX', 'ok', 'ok'],
  ['a colour that must not persist', '\\color{red} x + \\textcolor{blue}{y}', 'ok', 'ok'],
];

/** One construct of each family of commands and environments. */
const CONSTRUCTS = [
  '\\begin{cases} x + y = 3 \\\\ x - y = 1 \\end{cases}',
  '\\begin{array}{c|c} 1 & 2 \\\\ \\hline 3 & 4 \\end{array} \\begin{pmatrix} a \\end{pmatrix}',
  '\\begin{CD} A @>f>> B \\\\ @VVV @AAA \\\\ C @<<< D \\end{CD}',
  '\\begin{equation} E = mc^2 \\end{equation} \\begin{split} a &= b \\end{split}',
  '\\overrightarrow{AB} \\vec{u} \\widehat{ABC} \\underbrace{c}_{m} \\overbrace{a+b}^{n}',
  '\\xrightarrow[a]{t^\\circ} \\cancel{x} \\boxed{y} \\fbox{z} \\colorbox{red}{w}',
  '\\big( \\Big| \\bigg\\| \\Bigg\\langle \\left\\{ \\dfrac{1}{2} \\middle| \\right.',
  '\\sum_{k=1}^{n} k^2 \\prod_i \\int_0^1 \\oint \\lim\\limits_{x \\to 0} \\operatorname*{argmax}_x',
  '\\mathbb{R} \\mathbf{F} \\boldsymbol{\\alpha} \\pmb{x} \\mathcal{P} \\mathrm{d}x \\mathfrak{g}',
  '\\displaystyle x \\scriptstyle y \\mathchoice{a}{b}{c}{d} \\mathbin{*} \\mathrel{:=}',
  '\\binom{n}{k} \\tbinom{a}{b} \\cfrac{1}{1 + \\cfrac{1}{x}} {a \\over b} {n \\choose k}',
  '\\kern1em \\hspace{1cm} \\, \\; \\quad \\raisebox{0.5em}{x} \\rule{1em}{2pt} \\phantom{x}',
  '\\verb|x^2| \\char"41 \\text{\\textit{vì} \\textbf{đúng}} \\mbox{hộp} \\hbox{x}',
  '\\href{https://example.com}{x} \\url{https://example.com} \\includegraphics{a.png}',
  'x² + x₁ α → ∞ ≤ \\not= \\neq \\ne \\approx é',
  '\\sqrt{\\smash{x}} \\llap{a} \\rlap{b} \\vcenter{c} \\underline{d} \\overline{e}',
  '\\begin{matrix} a & b \\end{matrix} \\begin{smallmatrix} c \\end{smallmatrix} \\\\ \\newline',
  "\\htmlClass{a}{x} \\@ifnextchar \\relax x^{\\prime\\prime} f''",
];

describe("the app bundles' KaTeX parser", () => {
  it('parses every formula of the lessons as the full KaTeX does, inline and in display', () => {
    const formulas = fixtureFormulas();
    // With an empty list the loop below would pass without checking a thing.
    expect(formulas.length).toBeGreaterThan(20);
    for (const tex of formulas) {
      // Both modes are parsed before either is judged. An `align` fails inline and parses in
      // display, so `some` still finds it good.
      const parsed = [expectSameParse(tex, false), expectSameParse(tex, true)];
      // Lessons hold no broken formula: each parses in one of the modes.
      expect({ tex, parses: parsed.some((outcome) => outcome.error === undefined) }).toEqual({
        tex,
        parses: true,
      });
    }
  });

  it.each(CASES)('parses %s as the full KaTeX does', (_name, tex, inline, display) => {
    // The agreement is checked inside `expectSameParse`; this pins the outcome itself, so a change
    // that hits both parsers at once still shows.
    expect([kind(expectSameParse(tex, false)), kind(expectSameParse(tex, true))]).toEqual([
      inline,
      display,
    ]);
  });

  // Only agreement is asked for here: a construct that both parsers reject with the same error
  // passes too.
  it('parses a construct of each family of commands as the full KaTeX does', () => {
    for (const tex of CONSTRUCTS) {
      expectSameParse(tex, false);
      expectSameParse(tex, true);
    }
  });

  it('keeps a \\gdef in the table it is given, and forgets it with a fresh table', () => {
    // `objectContaining` leaves the other fields of the stored macro open; they were already
    // compared between the two parsers.
    expect(expectSameParse('\\gdef\\g{y} \\g', false).macros).toEqual({
      '\\g': expect.objectContaining({ numArgs: 0 }),
    });
    // This parse gets its own empty table, so `\g` is unknown again and must fail.
    expect(kind(expectSameParse('\\g', false))).toBe('error');
  });
});
