/** TeX validity is decided by KaTeX's parser with its default settings. */
import katex from 'katex';

/** The parser's default settings: strictness "warn", expansion limit 1000, no macros. */
export const TEX_PARSE_SETTINGS = Object.freeze({
  strict: 'warn' as const,
  maxExpand: 1000,
  throwOnError: true,
});

export interface TexSourceLocation {
  readonly start: number;
  readonly end: number;
  /** The text the positions count in: the formula, or the body of a macro it used. */
  readonly lexer?: { readonly input?: string };
}

/** The parts of a KaTeX parse node the line breaking looks at. */
export interface TexParseNode {
  readonly type: string;
  readonly family?: string;
  readonly loc?: TexSourceLocation;
  /** An environment's rows: true for a row numbered (1), (2)..., else false or its own tag. */
  readonly tags?: readonly unknown[];
}

export type TexParseResult =
  | { readonly ok: true; readonly tree: readonly TexParseNode[] }
  | { readonly ok: false; readonly error: string };

type ParseFn = (tex: string, settings: object) => TexParseNode[];

const parseTree = (katex as unknown as { __parse: ParseFn }).__parse;

/** Lessons repeat their formulas ($x$, $A$), so results are kept per formula text. */
const CACHE_LIMIT = 4000;
const cache = new Map<string, TexParseResult>();
const displayCache = new Map<string, TexParseResult>();

function parseUncached(tex: string, displayMode: boolean): TexParseResult {
  try {
    // A fresh macro table per formula: one formula's \def never leaks into the next.
    return { ok: true, tree: parseTree(tex, { ...TEX_PARSE_SETTINGS, macros: {}, displayMode }) };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Parses a formula (without its delimiters); any exception is kept as the parse error. A display
 * formula is parsed in display mode, where align, gather, equation and \tag are allowed.
 */
export function parseTex(tex: string, display = false): TexParseResult {
  const store = display ? displayCache : cache;
  const known = store.get(tex);
  if (known !== undefined) return known;
  const result = parseUncached(tex, display);
  if (store.size >= CACHE_LIMIT) store.clear();
  store.set(tex, result);
  return result;
}

/** The parse kept for a formula, or undefined when it was not parsed yet. */
export function knownTexParse(tex: string, display = false): TexParseResult | undefined {
  return (display ? displayCache : cache).get(tex);
}

/** Forgets every cached parse (for measuring cold parses). */
export function clearTexParseCache(): void {
  cache.clear();
  displayCache.clear();
}

/**
 * How many equation numbers a display formula takes: its numbered rows (align, equation, gather
 * and their kin, less the rows with \notag or a tag of their own).
 */
export function equationNumberCount(tree: readonly TexParseNode[]): number {
  let count = 0;
  for (const node of tree) {
    if (node.type === 'array') count += (node.tags ?? []).filter((tag) => tag === true).length;
  }
  return count;
}

/**
 * A display formula as the lessons mean it: lines cut by a top-level \\ (which MathJax would
 * drop) are a column of centred lines.
 */
export function displayTex(tex: string, tree: readonly TexParseNode[]): string {
  return tree.some((node) => node.type === 'cr') ? `\\begin{gather*}${tex}\\end{gather*}` : tex;
}
