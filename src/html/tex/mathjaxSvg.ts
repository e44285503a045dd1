/**
 * TeX to SVG with mathjax-full, loaded on the first formula and cached per formula. Only the
 * converter lives here; drawing the SVG is the view's job.
 */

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

/* eslint-disable @typescript-eslint/no-require-imports -- evaluated on the first formula only */
function createConverter(): Converter {
  const { mathjax } =
    require('mathjax-full/js/mathjax.js') as typeof import('mathjax-full/js/mathjax.js');
  const { TeX } =
    require('mathjax-full/js/input/tex.js') as typeof import('mathjax-full/js/input/tex.js');
  const { SVG } =
    require('mathjax-full/js/output/svg.js') as typeof import('mathjax-full/js/output/svg.js');
  const { liteAdaptor } =
    require('mathjax-full/js/adaptors/liteAdaptor.js') as typeof import('mathjax-full/js/adaptors/liteAdaptor.js');
  const { RegisterHTMLHandler } =
    require('mathjax-full/js/handlers/html.js') as typeof import('mathjax-full/js/handlers/html.js');
  require('mathjax-full/js/input/tex/base/BaseConfiguration.js');
  require('mathjax-full/js/input/tex/ams/AmsConfiguration.js');
  require('mathjax-full/js/input/tex/boldsymbol/BoldsymbolConfiguration.js');
  require('mathjax-full/js/input/tex/braket/BraketConfiguration.js');
  require('mathjax-full/js/input/tex/cancel/CancelConfiguration.js');
  require('mathjax-full/js/input/tex/color/ColorConfiguration.js');
  require('mathjax-full/js/input/tex/enclose/EncloseConfiguration.js');
  require('mathjax-full/js/input/tex/extpfeil/ExtpfeilConfiguration.js');
  require('mathjax-full/js/input/tex/mathtools/MathtoolsConfiguration.js');
  require('mathjax-full/js/input/tex/newcommand/NewcommandConfiguration.js');
  require('mathjax-full/js/input/tex/unicode/UnicodeConfiguration.js');
  require('mathjax-full/js/input/tex/html/HtmlConfiguration.js');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const adaptor = liteAdaptor();
  RegisterHTMLHandler(adaptor);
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
      ],
    }),
    // Glyph paths inline: the SVG needs no shared <defs>.
    OutputJax: new SVG({ fontCache: 'none' }),
  });
  return (tex) => {
    // Display style, as the lessons expect their fractions and sums drawn full size.
    const container = document.convert(tex, { display: true, em: 16, ex: 8 });
    return adaptor.innerHTML(container);
  };
}

/** Loads the converter once; later calls share it. */
export function loadTexConverter(): Promise<Converter> {
  converter ??= Promise.resolve().then(createConverter);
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

/** Typesets a formula (without delimiters); failures are results, never throws. */
export async function texToSvg(tex: string): Promise<TexSvgResult> {
  const known = cache.get(tex);
  if (known !== undefined) return known;
  let convert: Converter;
  try {
    convert = await loadTexConverter();
  } catch (error) {
    // Not cached: a later formula may load the converter.
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  let result: TexSvgResult;
  try {
    result = readTexSvg(convert(tex));
  } catch (error) {
    result = { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  cache.set(tex, result);
  return result;
}
