import { cachedTexSvg, texToSvg } from './mathjaxSvg';
import { texLinePieces } from './texLineBreak';
import { parseTex } from './texParse';
import { splitTexText } from './texSplit';

const text = (t: string) => ({ kind: 'text', text: t });
const tex = (t: string) => ({ kind: 'tex', tex: t });

describe('splitTexText', () => {
  it.each([
    ['plain text is one part', 'không có công thức', [text('không có công thức')]],
    ['a price with two dollar amounts', 'Giá $5 và $6', [text('Giá '), tex('5 và '), text('6')]],
    ['a lone dollar is dropped', 'x $ y \\(z\\)', [text('x '), text(' y '), tex('z')]],
    ['line ends are dropped', 'a\nb $c$', [text('a'), text('b '), tex('c')]],
    [
      'all three delimiters, in order',
      'A \\(a\\) B $b$ C \\[c\\] D',
      [text('A '), tex('a'), text(' B '), tex('b'), text(' C '), tex('c'), text(' D')],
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
});
