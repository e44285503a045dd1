/** What the TeX-to-SVG converter takes from mathjax-full, however its modules are loaded. */
export interface TexModules {
  readonly mathjax: typeof import('mathjax-full/js/mathjax.js').mathjax;
  readonly TeX: typeof import('mathjax-full/js/input/tex.js').TeX;
  readonly SVG: typeof import('mathjax-full/js/output/svg.js').SVG;
  readonly liteAdaptor: typeof import('mathjax-full/js/adaptors/liteAdaptor.js').liteAdaptor;
  readonly RegisterHTMLHandler: typeof import('mathjax-full/js/handlers/html.js').RegisterHTMLHandler;
  /** Typefaces read at the first formula that uses them (a device's); absent: all are there. */
  readonly faces?: TexFaces;
}

/** The parts of the output's font the typefaces' loading uses. */
export interface TexFont {
  getChar(variant: string, code: number): unknown;
  defineChars(variant: string, chars: Record<string, unknown>): void;
}

export interface TexFaces {
  /** Watches the font's lookups for glyphs of typefaces not read yet. */
  watch(font: TexFont): void;
  /** The typefaces asked for and not read since the last call. */
  takeMissing(): readonly string[];
  /** Reads the typefaces' tables into the font; a failed read is tried again next time. */
  load(faces: readonly string[]): Promise<void>;
}

/** Our TeX package of text-mode commands (texTextCommands), and its part textmacros runs. */
export const TEXT_COMMANDS_PACKAGE = 'textcommands';
export const TEXT_MODE_PACKAGE = 'textcommands-textmode';
