/**
 * TeX to SVG with mathjax-full, loaded on the first formula and cached per formula. Only the
 * converter lives here; drawing the SVG is the view's job.
 */
import { loadTexModules } from './texModules';
import { TEXT_COMMANDS_PACKAGE, TEXT_MODE_PACKAGE, type TexFont } from './texModuleTypes';

export interface TexSvg {
  /** The <svg> element's markup. */
  readonly xml: string;
  /** Sizes in ex (the font's x-height). */
  readonly widthEx: number;
  readonly heightEx: number;
  /** The CSS vertical-align offset in ex (negative: below the baseline). */
  readonly verticalAlignEx: number;
  /**
   * A numbered or tagged display formula: it fills its line, the formula in the middle and the
   * numbers at the right end (see `fitTexSvgToWidth`); `widthEx` is the formula's own width.
   */
  readonly fillsLine?: true;
}

export type TexSvgResult =
  { readonly ok: true; readonly svg: TexSvg } | { readonly ok: false; readonly error: string };

/**
 * Typesets a formula whose first equation number is `firstNumber`. Not `complete` when a
 * typeface it uses could not be read: its letters are drawn as text, and a later call tries again.
 */
type Converter = (
  tex: string,
  firstNumber: number,
) => Promise<{ readonly markup: string; readonly complete: boolean }>;

/** The x-height in pixels the formulas are typeset at: SVG user units of a line-filling formula. */
const EX_PX = 8;

let converter: Promise<Converter> | undefined;
const cache = new Map<string, TexSvgResult>();

async function createConverter(): Promise<Converter> {
  const { mathjax, TeX, SVG, liteAdaptor, RegisterHTMLHandler, faces } = await loadTexModules();
  const adaptor = liteAdaptor();
  RegisterHTMLHandler(adaptor);
  const output = new SVG({ fontCache: 'none', mtextFont: TEXT_FONT });
  drawTextAsRuns(output as unknown as TextOutput, adaptor as unknown as TextAdaptor);
  faces?.watch(output.font as unknown as TexFont);
  const input = new TeX({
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
      TEXT_COMMANDS_PACKAGE,
    ],
    textmacros: { packages: ['text-base', TEXT_MODE_PACKAGE] },
    // align, equation and gather number their rows (1), (2)...
    tags: 'ams',
  });
  // Glyph paths inline: the SVG needs no shared <defs>.
  const document = mathjax.document('', { InputJax: input, OutputJax: output });
  const typeset = (tex: string, firstNumber: number) => {
    // Each formula on its own: no label of another formula, numbers from the one given.
    input.reset(firstNumber - 1);
    // Display style, as the lessons expect their fractions and sums drawn full size.
    const container = document.convert(tex, { display: true, em: 2 * EX_PX, ex: EX_PX });
    return styleTableRules(adaptor.innerHTML(container));
  };
  return async (tex, firstNumber) => {
    const markup = typeset(tex, firstNumber);
    // A typeface the formula asked for and the font has not read yet: read it, then again.
    const missing = faces?.takeMissing() ?? [];
    if (missing.length === 0 || faces === undefined) return { markup, complete: true };
    try {
      await faces.load(missing);
    } catch {
      return { markup, complete: false };
    }
    return { markup: typeset(tex, firstNumber), complete: true };
  };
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
 * frames no fill. A double rule (two rules in a row, "mjx-solid-dashed") becomes its two rules.
 */
export function styleTableRules(markup: string): string {
  return splitDoubleRules(markup).replace(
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

/** Half the distance between a double rule's two rules: TeX's 2pt apart, in MathJax units. */
const DOUBLE_RULE_HALF_GAP = 120;

function splitDoubleRules(markup: string): string {
  return markup.replace(
    /<line([^>]*?)\sclass="mjx-(\w+)-(\w+)"([^>]*)><\/line>/g,
    (all, before: string, first: string, second: string, after: string) => {
      const attributes = `${before}${after}`;
      const y = Number(/\sy1="([^"]*)"/.exec(attributes)?.[1]);
      if (Number.isNaN(y)) return all;
      // The first rule is the upper one: y grows upwards in the table.
      const at = (style: string, offset: number) =>
        `<line${attributes.replace(/\sy[12]="[^"]*"/g, '')} class="mjx-${style}" y1="${y + offset}" y2="${y + offset}"></line>`;
      return at(first, DOUBLE_RULE_HALF_GAP) + at(second, -DOUBLE_RULE_HALF_GAP);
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
  const style = (name: string) => new RegExp(`${name}:\\s*([^;"]+)`).exec(open)?.[1];
  // A numbered formula spans its line; its own width is the least it takes.
  const fillsLine = attr('width') === '100%';
  const width = exValue(fillsLine ? style('min-width') : attr('width'));
  const height = exValue(attr('height'));
  const align = exValue(style('vertical-align'));
  if (width === undefined || height === undefined) {
    return { ok: false, error: 'The formula has no size' };
  }
  const svg = { xml: markup, widthEx: width, heightEx: height, verticalAlignEx: align ?? 0 };
  return { ok: true, svg: fillsLine ? { ...svg, fillsLine: true } : svg };
}

/** Where preserveAspectRatio puts a box of the given size in the room along one axis. */
function alignOffset(align: string, room: number, size: number): number {
  if (align === 'Min') return 0;
  return align === 'Max' ? room - size : (room - size) / 2;
}

/**
 * A line-filling formula drawn `widthEx` wide. MathJax lays it out in nested <svg>s as wide as
 * the page, the formula centred in one and the numbers at the right end of another, which needs
 * a page that sizes them: each becomes a group placed for this width, so the SVG holds plain
 * groups at a fixed size, the same on a device and in a browser.
 */
export function fitTexSvgToWidth(svg: TexSvg, widthEx: number): string {
  const roomX = widthEx * EX_PX;
  const roomY = svg.heightEx * EX_PX;
  const closings: string[] = [];
  let depth = 0;
  return svg.xml.replace(/<svg\b([^>]*)>|<\/svg>/g, (tag, attributes?: string) => {
    if (attributes === undefined) return closings.pop() ?? tag;
    depth++;
    if (depth === 1) {
      const sized = attributes
        .replace(/\swidth="100%"/, ` width="${fmt(widthEx)}ex"`)
        .replace(/\s*min-width:[^;"]*;?/, '');
      closings.push('</svg>');
      return `<svg${sized} viewBox="0 0 ${fmt(roomX)} ${fmt(roomY)}">`;
    }
    const box = /\sviewBox="([^"]*)"/
      .exec(attributes)?.[1]
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    const aspect = /\spreserveAspectRatio="x(Min|Mid|Max)Y(Min|Mid|Max)/.exec(attributes);
    if (box === undefined || box.length !== 4 || box.some(Number.isNaN) || aspect === null) {
      closings.push('</svg>');
      return tag;
    }
    const [x, y, w, h] = box as [number, number, number, number];
    const scale = Math.min(roomX / w, roomY / h);
    const dx = alignOffset(aspect[1] ?? 'Mid', roomX, w * scale) - x * scale;
    const dy = alignOffset(aspect[2] ?? 'Mid', roomY, h * scale) - y * scale;
    const kept = attributes.replace(/\s(viewBox|preserveAspectRatio)="[^"]*"/g, '');
    closings.push('</g>');
    return `<g${kept} transform="translate(${fmt(dx)},${fmt(dy)}) scale(${fmt(scale)})">`;
  });
}

/** A number as SVG writes it: at most three decimals. */
function fmt(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/** The cache's key of a formula whose numbers start at `firstNumber`. */
function cacheKey(tex: string, firstNumber: number): string {
  return firstNumber === 1 ? tex : `${firstNumber}\u0000${tex}`;
}

/** The cached result of a formula, when it was typeset before. */
export function cachedTexSvg(tex: string, firstNumber = 1): TexSvgResult | undefined {
  return cache.get(cacheKey(tex, firstNumber));
}

let queue: Promise<void> = Promise.resolve();

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Typesets a formula (without delimiters); failures are results, never throws. Its equation
 * numbers start at `firstNumber`: the formulas before it in its document hold the others.
 */
export async function texToSvg(tex: string, firstNumber = 1): Promise<TexSvgResult> {
  const key = cacheKey(tex, firstNumber);
  const known = cache.get(key);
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
  const again = cache.get(key);
  if (again !== undefined) return again;
  let result: TexSvgResult;
  try {
    const { markup, complete } = await convert(tex, firstNumber);
    result = readTexSvg(markup);
    if (!complete) return result;
  } catch (error) {
    result = { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  cache.set(key, result);
  return result;
}
