/** What the TeX-to-SVG converter takes from mathjax-full, however its modules are loaded. */
export interface TexModules {
  readonly mathjax: typeof import('mathjax-full/js/mathjax.js').mathjax;
  readonly TeX: typeof import('mathjax-full/js/input/tex.js').TeX;
  readonly SVG: typeof import('mathjax-full/js/output/svg.js').SVG;
  readonly liteAdaptor: typeof import('mathjax-full/js/adaptors/liteAdaptor.js').liteAdaptor;
  readonly RegisterHTMLHandler: typeof import('mathjax-full/js/handlers/html.js').RegisterHTMLHandler;
}

/** Our TeX package of text-mode commands (texTextCommands), and its part textmacros runs. */
export const TEXT_COMMANDS_PACKAGE = 'textcommands';
export const TEXT_MODE_PACKAGE = 'textcommands-textmode';
