import { cachedTexSvg, tagsAtLineEnd, textRunWidth, texToSvg } from './mathjaxSvg';
import { texLinePieces } from './texLineBreak';
import { parseTex } from './texParse';
import { splitTexText } from './texSplit';

const text = (t: string) => ({ kind: 'text', text: t });
const tex = (t: string) => ({ kind: 'tex', tex: t });
const display = (t: string) => ({ kind: 'tex', tex: t, display: true });

describe('splitTexText', () => {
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
  it.each([
    ['x^2 + \\frac{a}{b}', true],
    ['\\mathbb{R} \\leqslant \\sqrt[3]{8}', true],
    ['\\frac{1}{', false],
    ['\\notacommand x', false],
    ['\\def\\a{\\a}\\a', false],
  ])('%s parses: %s', (input, ok) => {
    const result = parseTex(input);
    expect(result.ok).toBe(ok);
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
    expect(parseTex(input).ok).toBe(false);
    expect(parseTex(input, true).ok).toBe(true);
  });
});

describe('texLinePieces', () => {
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
    const pieces = texLinePieces(input, parsed.tree);
    expect(pieces).toEqual(expected);
    // No text of the formula is lost or repeated.
    expect(pieces.join('').replace(/\{\}|\s/g, '')).toBe(input.replace(/\s/g, ''));
    for (const piece of expected) expect(parseTex(piece).ok).toBe(true);
  });
});

describe('texToSvg', () => {
  it('typesets a formula once and caches it', async () => {
    const result = await texToSvg('\\mathbb{R} \\ni \\frac{a}{b}');
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(result.svg.xml).toMatch(/^<svg/);
    expect(result.svg.widthEx).toBeGreaterThan(0);
    expect(result.svg.verticalAlignEx).toBeLessThan(0);
    expect(cachedTexSvg('\\mathbb{R} \\ni \\frac{a}{b}')).toBe(result);
  });

  it('reports an undefined macro as a failure', async () => {
    expect((await texToSvg('\\undefinedmacro{x}')).ok).toBe(false);
  });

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
    const rules = xml.match(/<(line|rect) [^>]*data-(line|frame)=[^>]*>/g) ?? [];
    expect(rules.length).toBeGreaterThan(0);
    for (const rule of rules) {
      expect(rule).toMatch(/ stroke-width="(\d|\.)+"/);
      expect(rule).toContain(' fill="none"');
    }
    expect(xml.match(/data-line="h"/g)?.length ?? 0).toBeGreaterThanOrEqual(1);
  });

  it('draws a Vietnamese word in \\text{} as one run as wide as its letters', async () => {
    const vietnamese = await svgOf('\\text{diện tích hình đơn}');
    const plain = await svgOf('\\text{dien tich hinh don}');
    expect(vietnamese).not.toContain('<path');
    expect(vietnamese.match(/<text[^>]*>([^<]*)<\/text>/g)).toHaveLength(1);
    expect(vietnamese).toMatch(/>diện tích hình đơn<\/text>/);
    const length = (xml: string) => /textLength="([\d.]+)"/.exec(xml)?.[1];
    expect(length(vietnamese)).toBe(length(plain));
    expect(/ width="([\d.]+)ex"/.exec(vietnamese)?.[1]).toBe(
      / width="([\d.]+)ex"/.exec(plain)?.[1],
    );
    expect(textRunWidth('ệ', (c) => (c === 0x65 ? 0.444 : undefined))).toBe(0.444);
  });

  it('reads text-mode commands inside \\text{}', async () => {
    const xml = await svgOf("\\text{\\textbf{Đáp} án: \\'a, {\\it x}~y}");
    // No backslash or command letters drawn as text.
    expect(xml).not.toContain('data-c="5C"');
    expect(xml).not.toMatch(/>[^<]*(textbf|\\)[^<]*</);
    expect(xml).toContain('font-weight: bold');
    expect(xml).toContain('font-style: italic');
  });

  it('draws a tagged display formula with its tag after it', async () => {
    expect(tagsAtLineEnd('x = 1 \\tag{1} \\\\ y \\tag*{(*)}')).toBe(
      'x = 1 \\qquad\\text{(1)} \\\\ y \\qquad\\text{(*)}',
    );
    const result = await texToSvg('x^2 = 4 \\tag{1}');
    expect(result.ok).toBe(true);
  });
});
