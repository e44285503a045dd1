/**
 * TeX to SVG with mathjax-full, loaded on the first formula and cached per formula. Only the
 * converter lives here; drawing the SVG is the view's job.
 */
import { loadTexModules } from './texModules';

export interface TexSvg {
  /** The <svg> element's markup. */
  readonly xml: string;
  /** Sizes in ex (the font's x-height). */
  readonly widthEx: number;
  readonly heightEx: number;
  /** The CSS vertical-align offset in ex (negative: below the baseline). */
  readonly verticalAlignEx: number;
}

export type TexSvgResult =
  { readonly ok: true; readonly svg: TexSvg } | { readonly ok: false; readonly error: string };

type Converter = (tex: string) => string;

let converter: Promise<Converter> | undefined;
const cache = new Map<string, TexSvgResult>();

async function createConverter(): Promise<Converter> {
  const { mathjax, TeX, SVG, liteAdaptor, RegisterHTMLHandler } = await loadTexModules();
  const adaptor = liteAdaptor();
  RegisterHTMLHandler(adaptor);
  const output = new SVG({ fontCache: 'none', mtextFont: TEXT_FONT });
  drawTextAsRuns(output as unknown as TextOutput, adaptor as unknown as TextAdaptor);
  const document = mathjax.document('', {
    InputJax: new TeX({
      packages: [
        'base',
        'ams',
        'boldsymbol',
        'braket',
        'cancel',
        'color',
        'enclose',
        'extpfeil',
        'mathtools',
        'newcommand',
        'unicode',
        'html',
        'textmacros',
      ],
    }),
    // Glyph paths inline: the SVG needs no shared <defs>.
    OutputJax: output,
  });
  return (tex) => {
    // Display style, as the lessons expect their fractions and sums drawn full size.
    const container = document.convert(tagsAtLineEnd(tex), { display: true, em: 16, ex: 8 });
    return styleTableRules(adaptor.innerHTML(container));
  };
}

/**
 * A tagged formula is laid out by MathJax over the whole width of its page, which a drawn SVG
 * has not: the tag follows its line instead ("\\tag{1}" as "(1)", "\\tag*{A}" as "A").
 */
export function tagsAtLineEnd(tex: string): string {
  return tex.replace(/\\tag(\*?)\s*\{([^{}]*)\}/g, (_all, star: string, label: string) =>
    star === '*' ? `\\qquad\\text{${label}}` : `\\qquad\\text{(${label})}`,
  );
}

/** The typeface of words in \text{}: the device's own, which has every Vietnamese letter. */
const TEXT_FONT = 'sans-serif';

/** The parts of MathJax's SVG output and lite adaptor the text runs use. */
interface TextNode {
  readonly kind?: string;
}
interface TextAdaptor {
  textContent(node: TextNode): string;
  setAttribute(node: TextNode, name: string, value: string): void;
}
interface TextOutput {
  font: { getChar(variant: string, code: number): readonly number[] | undefined };
  unknownText(text: string, variant: string): TextNode;
  measureTextNode(node: TextNode): { w: number; h: number; d: number };
}

/** Letters whose base letter no decomposition gives. */
const BASE_LETTERS: Readonly<Record<string, string>> = {
  đ: 'd',
  Đ: 'D',
  ơ: 'o',
  Ơ: 'O',
  ư: 'u',
  Ư: 'U',
};

/**
 * The advance of a text run in em: each letter as wide as its base letter in the TeX font
 * ("ệ" as "e"), so accented words take the room of their letters.
 */
export function textRunWidth(
  text: string,
  charWidth: (code: number) => number | undefined,
): number {
  let width = 0;
  for (const char of text) {
    const base = BASE_LETTERS[char] ?? char.normalize('NFD').charAt(0);
    width += charWidth(base.codePointAt(0) ?? 0) ?? charWidth(0x6f) ?? 0.5;
  }
  return width;
}

/**
 * MathJax draws each letter its font lacks as a lone text of a guessed width beside glyph paths
 * of its own font. Text in \text{} instead becomes one text run in one typeface, measured by
 * its letters and held to that width, so words read as words.
 */
function drawTextAsRuns(output: TextOutput, adaptor: TextAdaptor): void {
  // Bold and italic runs take the room of upright letters too: the run is held to it anyway.
  const measure = (text: string) =>
    textRunWidth(text, (code) => output.font.getChar('normal', code)?.[2]);
  const unknownText = output.unknownText.bind(output);
  output.unknownText = (text, variant) => {
    const node = unknownText(text, variant);
    if (variant === '-explicitFont') {
      adaptor.setAttribute(node, 'textLength', (measure(text) * 1000).toFixed(1));
      adaptor.setAttribute(node, 'lengthAdjust', 'spacingAndGlyphs');
    }
    return node;
  };
  output.measureTextNode = (node) => ({ w: measure(adaptor.textContent(node)), h: 0.75, d: 0.2 });
}

/**
 * Table rules and frames carry only classes that MathJax's stylesheet styles, and a drawn SVG
 * has no stylesheet: give lines their stroke (MathJax's 0.07 em, or the thickness it names) and
 * frames no fill.
 */
export function styleTableRules(markup: string): string {
  return markup.replace(
    /<(line|rect)(\s[^>]*?\bdata-(?:line|frame)="[^"]*"[^>]*?)(\/?)>/g,
    (_all, tag: string, attributes: string, close: string) => {
      const thickness = /\sstroke-thickness="([^"]*)"/.exec(attributes)?.[1] ?? '70';
      let extra = ` stroke-width="${thickness}" fill="none"`;
      if (/\bmjx-dashed\b/.test(attributes) && !attributes.includes('stroke-dasharray')) {
        extra += ' stroke-dasharray="140"';
      }
      if (/\bmjx-dotted\b/.test(attributes) && !attributes.includes('stroke-dasharray')) {
        extra += ' stroke-linecap="round" stroke-dasharray="0,140"';
      }
      return `<${tag}${attributes}${extra}${close}>`;
    },
  );
}

/** Loads the converter once; later calls share it. */
export function loadTexConverter(): Promise<Converter> {
  converter ??= createConverter();
  converter.catch(() => {
    converter = undefined;
  });
  return converter;
}

function exValue(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const match = /^(-?[\d.]+)ex$/.exec(text.trim());
  return match === null ? undefined : Number(match[1]);
}

/** Reads the size attributes MathJax writes on its <svg>; an error mark fails the formula. */
export function readTexSvg(markup: string): TexSvgResult {
  if (markup.includes('data-mjx-error') || !markup.startsWith('<svg')) {
    return { ok: false, error: 'MathJax could not typeset the formula' };
  }
  const open = markup.slice(0, markup.indexOf('>') + 1);
  const attr = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(open)?.[1];
  const width = exValue(attr('width'));
  const height = exValue(attr('height'));
  const align = exValue(/vertical-align:\s*([^;"]+)/.exec(open)?.[1]);
  if (width === undefined || height === undefined) {
    return { ok: false, error: 'The formula has no size' };
  }
  return {
    ok: true,
    svg: { xml: markup, widthEx: width, heightEx: height, verticalAlignEx: align ?? 0 },
  };
}

/** The cached result of a formula, when it was typeset before. */
export function cachedTexSvg(tex: string): TexSvgResult | undefined {
  return cache.get(tex);
}

let queue: Promise<void> = Promise.resolve();

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Typesets a formula (without delimiters); failures are results, never throws. */
export async function texToSvg(tex: string): Promise<TexSvgResult> {
  const known = cache.get(tex);
  if (known !== undefined) return known;
  let convert: Converter;
  try {
    convert = await loadTexConverter();
    // One formula per task, one after another: what waits to be drawn gets its turn in between.
    const turn = queue.then(nextTask);
    queue = turn;
    await turn;
  } catch (error) {
    // Not cached: a later formula may load the converter.
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  const again = cache.get(tex);
  if (again !== undefined) return again;
  let result: TexSvgResult;
  try {
    result = readTexSvg(convert(tex));
  } catch (error) {
    result = { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  cache.set(tex, result);
  return result;
}
