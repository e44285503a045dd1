/**
 * The TeX pass of an HTML view: each text node cut into text and formulas, each formula parsed
 * for validity (native drawing or the web view). The first screens' formulas are parsed before
 * the first drawing; the others are left to idle slices (texParseQueue), so the page never waits
 * for a formula below the fold. Equation numbers are counted over the whole document up front,
 * parsing only the display formulas that can hold numbered rows.
 */
import { type AnyNode, isText, tagName } from '../htmlDom';
import { equationNumberCount, knownTexParse, parseTex, type TexParseResult } from './texParse';
import { hasTex, splitTexText } from './texSplit';

export type TexTextPrepared =
  | { readonly kind: 'lineBreak' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'container'; readonly parts: readonly TexPart[] };

export type TexPart =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'tex';
      readonly tex: string;
      /** Absent while the formula waits for its idle slice. */
      readonly parsed?: TexParseResult;
      /** Written between \[ and \]: centred on a line of its own. */
      readonly display?: true;
      /** A numbered display formula's first number. */
      readonly firstNumber?: number;
    };

/**
 * `firstNumbers`: the first equation number of each of the node's parts that has numbers.
 * `parseNow`: false leaves formulas not parsed before without their parse.
 */
export function prepareTexText(
  node: AnyNode,
  firstNumbers?: readonly number[],
  parseNow = true,
): TexTextPrepared {
  if (tagName(node) === 'br') return { kind: 'lineBreak' };
  if (!isText(node)) return { kind: 'empty' };
  if (!hasTex(node.data)) return { kind: 'text', text: node.data };
  const parse = parseNow ? parseTex : knownTexParse;
  return {
    kind: 'container',
    parts: splitTexText(node.data).map((part, i) => {
      if (part.kind === 'text') return part;
      if (!part.display) return { kind: 'tex', tex: part.tex, parsed: parse(part.tex) };
      const parsed = parse(part.tex, true);
      const firstNumber = firstNumbers?.[i];
      return firstNumber === undefined
        ? { kind: 'tex', tex: part.tex, parsed, display: true }
        : { kind: 'tex', tex: part.tex, parsed, display: true, firstNumber };
    }),
  };
}

/** Subtrees the native view never draws itself: their formulas take no numbers. */
const UNNUMBERED_TAGS = new Set(['script', 'style', 'table', 'iframe']);

/**
 * The text (formula sources included) read before the first screens end: a phone screen holds
 * some 1,200 characters of lesson text, and formulas' sources are longer than what they draw.
 */
export const FIRST_SCREENS_CHARS = 6000;

export interface TexPassPlan {
  /**
   * The first equation number of each display formula, by its text node and its part index,
   * counted through the document in reading order, as through one TeX document.
   */
  readonly equationNumbers: ReadonlyMap<AnyNode, readonly number[]>;
  /** Text nodes of the first screens: their formulas are parsed before the first drawing. */
  readonly firstScreens: ReadonlySet<AnyNode>;
}

/**
 * Only an environment gives numbered rows, and it is named by \begin (in the formula or in a
 * macro it defines): a display formula without one takes no numbers and needs no parse here.
 */
const MAY_NUMBER = 'begin';

export function planTexPass(root: AnyNode, firstScreensChars = FIRST_SCREENS_CHARS): TexPassPlan {
  const numbers = new Map<AnyNode, number[]>();
  const firstScreens = new Set<AnyNode>();
  let next = 1;
  let read = 0;
  const visit = (node: AnyNode) => {
    if (UNNUMBERED_TAGS.has(tagName(node))) return;
    if (isText(node)) {
      if (read < firstScreensChars) firstScreens.add(node);
      read += node.data.length;
      if (!node.data.includes(MAY_NUMBER) || !hasTex(node.data)) return;
      const firsts: number[] = [];
      splitTexText(node.data).forEach((part, i) => {
        if (part.kind !== 'tex' || part.display !== true || !part.tex.includes(MAY_NUMBER)) return;
        const parsed = parseTex(part.tex, true);
        const count = parsed.ok ? equationNumberCount(parsed.tree) : 0;
        if (count === 0) return;
        firsts[i] = next;
        next += count;
      });
      if (firsts.length > 0) numbers.set(node, firsts);
      return;
    }
    if ('children' in node) for (const child of node.children) visit(child);
  };
  visit(root);
  return { equationNumbers: numbers, firstScreens };
}
