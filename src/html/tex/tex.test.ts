/*
 * Follows TeX from a lesson's text to drawn SVG: the text is split into words and formulas,
 * formulas are parsed into trees, trees guide line breaks and equation counts, and MathJax
 * typesets the result. Parsing and typesetting are checked against each other where they must
 * agree, as in the count of numbered rows. The idle queue, the MathJax converter and its cache of
 * results live in their modules, so the tests here share them. That is why the idle test clears
 * the parse cache first, and why a formula typeset twice with the same first number is answered
 * from the cache.
 */
import { cachedTexSvg, fitTexSvgToWidth, textRunWidth, texToSvg, type TexSvg } from './mathjaxSvg';
import { placedGlyphs } from '../testing/svgGlyphs';
import { texLinePieces } from './texLineBreak';
import {
  clearTexParseCache,
  displayTex,
  equationNumberCount,
  knownTexParse,
  parseTex,
} from './texParse';
import { runIdleSlice } from './idleSlices';
import { whenTexTextParsed } from './texPass';
import { splitTexText } from './texSplit';

/**
 * These build the parts `splitTexText` is expected to return. `toEqual` treats a missing key and
 * an undefined one alike, so `tex` need not mention `display`.
 */
const text = (t: string) => ({ kind: 'text', text: t });
const tex = (t: string) => ({ kind: 'tex', tex: t });
const display = (t: string) => ({ kind: 'tex', tex: t, display: true });

describe('idle TeX slices', () => {
  it('cut and parse the waiting texts in the order asked, a slice at a time, leaving cancelled ones', () => {
    // The check near the end that a cancelled formula is unknown means something only if no
    // earlier parse has left it in the cache.
    clearTexParseCache();
    // Each text holds one good formula and one with an unclosed brace, so a finished text reports
    // `[true, false]`. The index in every formula keeps the texts and their formulas distinct.
    const texts = Array.from(
      { length: 6 },
      (_, i) => `Bước ${i}: $x_{${i}} + \\frac{${i}}{2}$ và $\\frac{${i}}{$`,
    );
    const told: [string, boolean[]][] = [];
    const cancels = texts.map((text) =>
      whenTexTextParsed(text, (parts) =>
        told.push([text, parts.flatMap((part) => (part.kind === 'tex' ? [part.parsed.ok] : []))]),
      ),
    );
    // Text 2 loses its only listener before any slice has run, so its job leaves the queue: five
    // of the six remain, and the first slice leaves four.
    cancels[2]();
    // A slice of no length still does one text, so every slice makes progress.
    expect(runIdleSlice(0)).toBe(4);
    expect(told).toEqual([[texts[0], [true, false]]]);
    // The test never awaits, so the slice scheduled by `whenTexTextParsed` cannot run in between;
    // these direct calls do all the work.
    while (runIdleSlice(0) > 0);
    expect(told.map(([text]) => text)).toEqual([0, 1, 3, 4, 5].map((i) => texts[i]));
    // Not being told is not enough: the cancelled text must not have been parsed at all, while its
    // neighbour 3 was.
    expect(knownTexParse('x_{2} + \\frac{2}{2}')).toBeUndefined();
    expect(knownTexParse('x_{3} + \\frac{3}{2}')?.ok).toBe(true);
  });
});

describe('splitTexText', () => {
  // A dollar pairs with the next dollar whatever lies between: `Giá $5 và $6` gives the formula `5
  // và ` and then the text `6`. A dollar without a partner vanishes but still separates the text
  // on its two sides into two parts.
  it.each([
    ['plain text is one part', 'không có công thức', [text('không có công thức')]],
    ['a price with two dollar amounts', 'Giá $5 và $6', [text('Giá '), tex('5 và '), text('6')]],
    ['a lone dollar is dropped', 'x $ y \\(z\\)', [text('x '), text(' y '), tex('z')]],
    ['line ends are dropped', 'a\nb $c$', [text('a'), text('b '), tex('c')]],
    [
      'all three delimiters, in order',
      'A \\(a\\) B $b$ C \\[c\\] D',
      [text('A '), tex('a'), text(' B '), tex('b'), text(' C '), display('c'), text(' D')],
    ],
    [
      '\\displaystyle goes, inside and outside',
      '$\\displaystyle \\frac{1}{2}$ x \\displaystyle y',
      [tex('\\frac{1}{2}'), text(' xy')],
    ],
    ['an empty formula adds nothing', 'a $$ b', [text('a '), text(' b')]],
  ])('%s', (_name, input, expected) => {
    expect(splitTexText(input)).toEqual(expected);
  });
});

describe('parseTex', () => {
  // The last case is a macro that expands to itself. It must come back as a failure at the
  // expansion limit instead of running on.
  it.each([
    ['x^2 + \\frac{a}{b}', true],
    ['\\mathbb{R} \\leqslant \\sqrt[3]{8}', true],
    ['\\frac{1}{', false],
    ['\\notacommand x', false],
    ['\\def\\a{\\a}\\a', false],
  ])('%s parses: %s', (input, ok) => {
    const result = parseTex(input);
    expect(result.ok).toBe(ok);
    // `error` exists only on a failed result, so the check sits behind the narrowing.
    if (!result.ok) expect(result.error).not.toBe('');
  });
});

describe('parseTex in display mode', () => {
  it.each([
    ['\\begin{align} a &= b \\\\ c &= d \\end{align}'],
    ['\\begin{gather} a \\\\ b \\end{gather}'],
    ['\\begin{equation} x = 1 \\end{equation}'],
    ['x^2 = 4 \\tag{1}'],
  ])('%s parses as display only', (input) => {
    // The same input is parsed inline first and then in display: a parse cache that ignored the
    // mode would answer the second call with the first one's failure.
    expect(parseTex(input).ok).toBe(false);
    expect(parseTex(input, true).ok).toBe(true);
  });
});

describe('texLinePieces', () => {
  // A break falls after an operator at the formula's top level, so `\left…\right` and `cases` stay
  // whole. The added `{}` gives the operator something on its right, which keeps its spacing at a
  // line's end; `a =` has nothing after it and is left as it is. In `x = -1 + y` the cuts come
  // after `=` and `+`, giving three pieces.
  it.each([
    [
      'x^2 + \\frac{a}{b} = \\sqrt{3} \\leq 5',
      ['x^2 +{}', '\\frac{a}{b} ={}', '\\sqrt{3} \\leq{}', '5'],
    ],
    ['-x', ['-x']],
    ['a =', ['a =']],
    ['\\left( a + b \\right) = c', ['\\left( a + b \\right) ={}', 'c']],
    ['\\begin{cases} a = 1 \\\\ b \\end{cases}', ['\\begin{cases} a = 1 \\\\ b \\end{cases}']],
    // Operators from macros (\iff, \implies) are not cut: their places count in the macro body.
    ['a \\iff b + c', ['a \\iff b +{}', 'c']],
    ['p \\implies q = r', ['p \\implies q ={}', 'r']],
    // A sign is no operator: no break inside "-1".
    ['x = -1 + y', ['x ={}', '-1 +{}', 'y']],
    ['(-a) \\cdot b', ['(-a) \\cdot{}', 'b']],
  ])('%s', (input, expected) => {
    const parsed = parseTex(input);
    if (!parsed.ok) throw new Error(parsed.error);
    // The pieces are cut from the source text at places the tree records, so the tree must come
    // from this very input.
    const pieces = texLinePieces(input, parsed.tree);
    expect(pieces).toEqual(expected);
    // No text of the formula is lost or repeated.
    expect(pieces.join('').replace(/\{\}|\s/g, '')).toBe(input.replace(/\s/g, ''));
    // Each piece has to stand as a formula by itself, which fails if a cut lands inside a group.
    for (const piece of expected) expect(parseTex(piece).ok).toBe(true);
  });
});

describe('texToSvg', () => {
  it('typesets a formula once and caches it', async () => {
    const result = await texToSvg('\\mathbb{R} \\ni \\frac{a}{b}');
    expect(result.ok).toBe(true);
    // Only narrows the type for the lines below; a failed result has already stopped the test one
    // line up.
    if (!result.ok) return;
    expect(result.svg.xml).toMatch(/^<svg/);
    expect(result.svg.widthEx).toBeGreaterThan(0);
    // The fraction's denominator reaches below the baseline, so the offset must be negative.
    expect(result.svg.verticalAlignEx).toBeLessThan(0);
    // `toBe` asks for the same object, so the result was stored and not merely made again.
    expect(cachedTexSvg('\\mathbb{R} \\ni \\frac{a}{b}')).toBe(result);
  });

  it('reports an undefined macro as a failure', async () => {
    // The promise resolves with a failed result; a rejection here would fail the test.
    expect((await texToSvg('\\undefinedmacro{x}')).ok).toBe(false);
  });

  // Throws the converter's own message, so a test that expected a drawing shows why there is none.
  async function svgOf(input: string): Promise<string> {
    const result = await texToSvg(input);
    if (!result.ok) throw new Error(result.error);
    return result.svg.xml;
  }

  it.each([
    [
      'a framed table',
      '\\begin{array}{|c|c|} \\hline a & b \\\\ \\hline c & d \\\\ \\hline \\end{array}',
    ],
    [
      'a sign table',
      "\\begin{array}{c|ccccc} x & -\\infty & & 1 & & +\\infty \\\\ \\hline y' & & + & 0 & - & \\end{array}",
    ],
  ])('draws the rules of %s as strokes and its frame unfilled', async (_name, input) => {
    const xml = await svgOf(input);
    // `match` answers null when nothing is found; the empty list lets the count below fail with a
    // clear message.
    const rules = xml.match(/<(line|rect) [^>]*data-(line|frame)=[^>]*>/g) ?? [];
    expect(rules.length).toBeGreaterThan(0);
    for (const rule of rules) {
      // `styleTableRules` adds these attributes. Without a stylesheet a line has no stroke and a
      // frame would be filled over its cells.
      expect(rule).toMatch(/ stroke-width="(\d|\.)+"/);
      expect(rule).toContain(' fill="none"');
    }
    expect(xml.match(/data-line="h"/g)?.length ?? 0).toBeGreaterThanOrEqual(1);
  });

  it('draws a Vietnamese word in \\text{} as one run as wide as its letters', async () => {
    const vietnamese = await svgOf('\\text{diện tích hình đơn}');
    // The same words with each accented letter replaced by its base letter, which is what
    // `textRunWidth` measures.
    const plain = await svgOf('\\text{dien tich hinh don}');
    // A path would mean that some letter was drawn from the TeX font beside the text run.
    expect(vietnamese).not.toContain('<path');
    expect(vietnamese.match(/<text[^>]*>([^<]*)<\/text>/g)).toHaveLength(1);
    expect(vietnamese).toMatch(/>diện tích hình đơn<\/text>/);
    const length = (xml: string) => /textLength="([\d.]+)"/.exec(xml)?.[1];
    // The run's own length has to match first, then the width of the whole SVG, which is laid out
    // from it.
    expect(length(vietnamese)).toBe(length(plain));
    expect(/ width="([\d.]+)ex"/.exec(vietnamese)?.[1]).toBe(
      / width="([\d.]+)ex"/.exec(plain)?.[1],
    );
    // `ệ` decomposes to `e` (0x65) plus its marks, so the lookup gives 0.444. Had the letter been
    // looked up undecomposed, the width of `o` would be tried next, and then 0.5.
    expect(textRunWidth('ệ', (c) => (c === 0x65 ? 0.444 : undefined))).toBe(0.444);
  });

  it('reads text-mode commands inside \\text{}', async () => {
    const xml = await svgOf("\\text{\\textbf{Đáp} án: \\'a, {\\it x}~y}");
    // No backslash or command letters drawn as text.
    expect(xml).not.toContain('data-c="5C"');
    // Looks only at text between tags, so an attribute that holds the source would not trip it.
    expect(xml).not.toMatch(/>[^<]*(textbf|\\)[^<]*</);
    expect(xml).toContain('font-weight: bold');
    expect(xml).toContain('font-style: italic');
  });

  // Each row names only what it cares about: `text` in one run, a `mark` drawn apart from its
  // letter, `glyphs` by hexadecimal code point, or a `line`. Fields left out are not checked.
  it.each([
    ['\\H', '\\text{Erd\\H{o}s}', { text: 'Erdős' }],
    ['\\H without a precomposed letter', '\\text{\\H{x}}', { text: 'x', mark: '˝' }],
    ['\\r', '\\text{\\r{A}ngstr\\"om}', { text: 'Ångström' }],
    [
      '\\\'\\i and \\"\\i',
      "\\text{na\\\"\\i ve, ph\\'\\i, ph\\'{\\i}}",
      { text: 'naïve, phí, phí' },
    ],
    ['\\"a', '\\text{\\"a}', { text: 'ä' }],
    ['\\v without a precomposed letter', '\\text{\\v{x}}', { text: 'x', mark: '2C7' }],
    ['\\TeX in text', '\\text{\\TeX}', { glyphs: ['54', '45', '58'] }],
    ['\\LaTeX in text', '\\text{\\LaTeX}', { glyphs: ['4C', '41', '54', '45', '58'] }],
    ['\\sout in text', '\\text{\\sout{sai}}', { text: 'sai', line: true }],
    ['\\sout in maths', '\\sout{x+1}', { glyphs: ['1D465', '2B', '31'], line: true }],
    ['dashes in text', '\\text{1--2, a---b, x-y}', { text: '1–2, a—b, x-y' }],
  ])('draws the text command %s natively', async (_name, input, expected) => {
    const xml = await svgOf(input);
    // No source drawn: no backslash, no command name.
    expect(xml).not.toMatch(/>[^<]*(\\|sout|LaTeX)[^<]*</);
    const texts = [...xml.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    const codes = [...xml.matchAll(/data-c="([0-9A-F]+)"/g)].map((m) => m[1]);
    // The runs are joined with a bar, so the expected words are found only if they lie within a
    // single run.
    if ('text' in expected) expect(texts.join('|')).toContain(expected.text);
    // A mark may be drawn as text (`˝`) or as a glyph of the TeX font (`2C7`), so both lists are
    // searched.
    if ('mark' in expected) expect([...texts, ...codes]).toContain(expected.mark);
    // `arrayContaining` ignores order and further glyphs; it proves that each letter is drawn, not
    // where.
    if ('glyphs' in expected) expect(codes).toEqual(expect.arrayContaining(expected.glyphs));
    if ('line' in expected) expect(xml).toMatch(/<line [^>]*stroke-width/);
  });

  it.each([
    ['\\hline\\hdashline', '\\hline\\hdashline', ['solid', 'dashed']],
    ['\\hline\\hline', '\\hline\\hline', ['solid', 'solid']],
    ['one \\hline', '\\hline', ['solid']],
  ])(
    'draws %s between two rows as its rules, one above the other',
    async (_name, rules, styles) => {
      const xml = await svgOf(`\\begin{array}{|c|c|} a & b \\\\ ${rules} c & d \\end{array}`);
      // The class pattern takes a single style. A double rule that was not split, such as
      // `mjx-solid-dashed`, would give an undefined style and fail the comparison below.
      const lines = [...xml.matchAll(/<line data-line="h"[^>]*>/g)].map((m) => ({
        style: /class="mjx-(\w+)"/.exec(m[0])?.[1],
        y: Number(/ y1="([^"]*)"/.exec(m[0])?.[1]),
      }));
      // Top to bottom (y grows upwards), each stroked.
      expect([...lines].sort((p, q) => q.y - p.y).map((line) => line.style)).toEqual(styles);
      // Splitting moves the two rules 120 units up and down: a double rule at 500 becomes rules at
      // 620 and 380, 240 apart.
      if (lines.length === 2) expect(Math.abs(lines[0]!.y - lines[1]!.y)).toBeGreaterThan(150);
      expect(xml).not.toMatch(/mjx-\w+-\w+/);
    },
  );

  it.each([
    ['smallmatrix', '\\left(\\begin{smallmatrix} a & b \\\\ c & d \\end{smallmatrix}\\right)', 2],
    ['subarray', '\\sum_{\\begin{subarray}{c} 0 < i < m \\\\ 0 < j < n \\end{subarray}} a_{ij}', 2],
    ['a line break in a display formula', 'a + b = c \\\\ d = e \\\\ f', 3],
  ])('draws the rows of %s on lines of their own', async (_name, input, rows) => {
    // `displayTex` gets the input with its display tree and returns the TeX to draw, so this
    // covers the step between parsing and typesetting as well.
    const tree = parseOk(input, true);
    const xml = await svgOf(displayTex(input, tree));
    // Every table row is one `mtr` node in the SVG, so rows run together on one line would lower
    // the count.
    expect(xml.match(/data-mml-node="mtr"/g)).toHaveLength(rows);
  });
});

describe('equation numbers and tags', () => {
  // Unlike `svgOf` this returns the whole result, since the number tests also need `fillsLine` and
  // the formula's own width.
  async function drawn(input: string, firstNumber = 1): Promise<TexSvg> {
    const result = await texToSvg(input, firstNumber);
    if (!result.ok) throw new Error(result.error);
    return result.svg;
  }

  it.each([
    ['equation', '\\begin{equation} \\int_0^1 x\\,dx = \\frac{1}{2} \\end{equation}', ['(1)']],
    [
      'align, row by row',
      '\\begin{align} a &= b + c \\\\ x^2 &= \\frac{1}{2} \\\\ y &= 3 \\end{align}',
      ['(1)', '(2)', '(3)'],
    ],
    ['gather', '\\begin{gather} a + b = c \\\\ d \\end{gather}', ['(1)', '(2)']],
    ['\\tag', 'x^2 + y^2 = 1 \\tag{3.1}', ['(3.1)']],
    ['\\tag*', 'x^2 = 4 \\tag*{(*)}', ['(*)']],
    [
      'align with \\notag and \\tag',
      '\\begin{align} a &= b \\notag \\\\ c &= d \\\\ e &= f \\tag{A} \\end{align}',
      ['(1)', '(A)'],
    ],
  ])(
    '%s: each number at the right end of its row, after its last glyph',
    async (_name, input, numbers) => {
      const svg = await drawn(input);
      expect(svg.fillsLine).toBe(true);
      // The parser's count covers automatic numbers only, so tags like `(3.1)`, `(*)` and `(A)`
      // are filtered out: the last case shows two labels but counts one.
      expect(equationNumberCount(parseOk(input, true))).toBe(
        numbers.filter((n) => /^\(\d+\)$/.test(n)).length,
      );
      // A wide line and a view narrower than the formula (its own width).
      for (const widthEx of [80, svg.widthEx]) {
        const xml = fitTexSvgToWidth(svg, widthEx);
        // Nested `<svg>`s must have become groups. `[^]` matches line ends too, so one further
        // down the markup is also found.
        expect(xml).not.toMatch(/<svg[^>]*>[^]*<svg/);
        const glyphs = placedGlyphs(xml);
        const labels = glyphs.filter((glyph) => glyph.label);
        expect(labels.map((label) => label.text)).toEqual(numbers);
        const formula = glyphs.filter((glyph) => !glyph.label);
        // A Set keeps the order of first appearance, so rows stay in drawing order, the order the
        // labels are paired with below.
        const rows = [...new Set(formula.map((glyph) => glyph.row))];
        // The numbered rows in order, each number on its row's baseline, right of its glyphs.
        const numbered = rows.filter((row) =>
          labels.some((label) => Math.abs(label.baseline - rowBaseline(formula, row)) < 0.5),
        );
        // Rows without a number drop out: with `\notag` on the first of three rows, two remain for
        // two labels.
        expect(numbered).toHaveLength(numbers.length);
        for (const [i, label] of labels.entries()) {
          // Label `i` belongs to numbered row `i`; this holds only because both lists are in
          // drawing order.
          const row = formula.filter((glyph) => glyph.row === numbered[i]);
          expect(label.left).toBeGreaterThan(Math.max(...row.map((glyph) => glyph.right)));
          // One ex is 8 user units, so a line of 80 ex ends at 640; half a unit is left for
          // rounding.
          expect(label.right).toBeLessThanOrEqual(widthEx * 8 + 0.5);
        }
        // On a wide line the number sits at its right end.
        if (widthEx === 80) expect(labels[0]!.right).toBeGreaterThan(widthEx * 8 - 2);
      }
    },
  );

  it('numbers nothing under \\notag, \\nonumber or a starred environment', async () => {
    for (const input of [
      '\\begin{align} a &= b \\notag \\\\ c &= d \\nonumber \\end{align}',
      '\\begin{align*} a &= b \\\\ c &= d \\end{align*}',
      '\\begin{equation*} x \\end{equation*}',
    ]) {
      const svg = await drawn(input);
      // The input is on both sides only to name the failing formula. Without numbers `fillsLine`
      // is absent, and the SVG keeps a fixed width.
      expect({ input, fillsLine: svg.fillsLine }).toEqual({ input, fillsLine: undefined });
      expect(placedGlyphs(svg.xml).filter((glyph) => glyph.label)).toEqual([]);
      // The count taken from the parse tree must agree with what MathJax drew, here nothing.
      expect(equationNumberCount(parseOk(input, true))).toBe(0);
    }
  });

  it('starts the numbers where the formulas before it left off, and caches each start', async () => {
    const input = '\\begin{gather} a \\\\ b \\end{gather}';
    const labels = async (first: number) =>
      placedGlyphs((await drawn(input, first)).xml)
        .filter((glyph) => glyph.label)
        .map((glyph) => glyph.text);
    // The later start is drawn first: the second call must go back to `(1)`, which shows that
    // numbers follow the argument and not the formula typeset before.
    expect(await labels(4)).toEqual(['(4)', '(5)']);
    expect(await labels(1)).toEqual(['(1)', '(2)']);
    // The first number is part of the cache key, so the two drawings of one formula do not replace
    // each other.
    expect(cachedTexSvg(input, 4)).not.toBe(cachedTexSvg(input, 1));
    // A label of one formula never clashes with the same label drawn again.
    expect((await texToSvg('x \\label{a} \\tag{1}', 2)).ok).toBe(true);
    // A different first number makes a new cache key, so the label really is typeset a second
    // time.
    expect((await texToSvg('x \\label{a} \\tag{1}', 3)).ok).toBe(true);
  });
});

/**
 * Parses inline unless told otherwise, and throws the parser's message so that a broken test input
 * is seen at once.
 */
function parseOk(input: string, display = false) {
  const parsed = parseTex(input, display);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.tree;
}

/**
 * Finds the commonest baseline among a row's glyphs, since exponents and the parts of fractions
 * sit higher or lower than the row itself.
 */
function rowBaseline(glyphs: readonly { row: number; baseline: number }[], row: number): number {
  const inRow = glyphs.filter((glyph) => glyph.row === row).map((glyph) => glyph.baseline);
  // A row's baseline is where most of its glyphs sit.
  const counts = new Map<number, number>();
  // Baselines are counted in tenths, so tiny differences fall together: 12.31 and 12.34 both count
  // under 123.
  for (const y of inRow) counts.set(Math.round(y * 10), (counts.get(Math.round(y * 10)) ?? 0) + 1);
  // The highest count comes first. A row without glyphs gives NaN, which makes the caller's
  // distance test false, so no label is matched to it.
  const [best] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0] ?? [NaN];
  // Back from tenths to units: 123 becomes 12.3, off by 0.05 at most, well inside the caller's
  // tolerance of 0.5.
  return best / 10;
}
