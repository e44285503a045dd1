/**
 * The TeX-to-SVG converter's modules for the browser build: imported on the first formula, so
 * they sit in a chunk of their own that only a page with formulas fetches.
 */
import type { TexModules } from './texModuleTypes';

export async function loadTexModules(): Promise<TexModules> {
  // One round of fetches; each package registers itself with the TeX input when its module runs.
  const [{ mathjax }, { TeX }, { SVG }, { liteAdaptor }, { RegisterHTMLHandler }] =
    await Promise.all([
      import('mathjax-full/js/mathjax.js'),
      import('mathjax-full/js/input/tex.js'),
      import('mathjax-full/js/output/svg.js'),
      import('mathjax-full/js/adaptors/liteAdaptor.js'),
      import('mathjax-full/js/handlers/html.js'),
      import('mathjax-full/js/input/tex/base/BaseConfiguration.js'),
      import('mathjax-full/js/input/tex/ams/AmsConfiguration.js'),
      import('mathjax-full/js/input/tex/boldsymbol/BoldsymbolConfiguration.js'),
      import('mathjax-full/js/input/tex/braket/BraketConfiguration.js'),
      import('mathjax-full/js/input/tex/cancel/CancelConfiguration.js'),
      import('mathjax-full/js/input/tex/color/ColorConfiguration.js'),
      import('mathjax-full/js/input/tex/enclose/EncloseConfiguration.js'),
      import('mathjax-full/js/input/tex/extpfeil/ExtpfeilConfiguration.js'),
      import('mathjax-full/js/input/tex/mathtools/MathtoolsConfiguration.js'),
      import('mathjax-full/js/input/tex/newcommand/NewcommandConfiguration.js'),
      import('mathjax-full/js/input/tex/unicode/UnicodeConfiguration.js'),
      import('mathjax-full/js/input/tex/html/HtmlConfiguration.js'),
      import('mathjax-full/js/input/tex/textmacros/TextMacrosConfiguration.js'),
      import('./texTextCommands'),
    ]);
  return { mathjax, TeX, SVG, liteAdaptor, RegisterHTMLHandler };
}
