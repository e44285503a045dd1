/**
 * The TeX-to-SVG converter's modules on a device: one bundle holds them anyway, so they are
 * required on the first formula only to defer running them. The SVG font's glyph tables come
 * from a bundled text asset, read and put into the font before any output is made.
 */
import { readTexFontTables } from './texFontAsset';
import { fillFontTables, parseTexFontTables } from './texFontTables';
import type { TexModules } from './texModuleTypes';

/* eslint-disable @typescript-eslint/no-require-imports -- evaluated on the first formula only */
export async function loadTexModules(): Promise<TexModules> {
  const tables = parseTexFontTables(await readTexFontTables());
  const { TeXFont } =
    require('mathjax-full/js/output/svg/fonts/tex.js') as typeof import('mathjax-full/js/output/svg/fonts/tex.js');
  // The tables the font copies into every font made later (a protected static of its class).
  const { defaultChars } = TeXFont as unknown as {
    defaultChars: Record<string, Record<string, unknown>>;
  };
  fillFontTables(defaultChars, tables);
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
  require('mathjax-full/js/input/tex/textmacros/TextMacrosConfiguration.js');
  return { mathjax, TeX, SVG, liteAdaptor, RegisterHTMLHandler };
}
/* eslint-enable @typescript-eslint/no-require-imports */
