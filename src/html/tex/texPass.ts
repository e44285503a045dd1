/**
 * The TeX pass of an HTML view: each text node cut into text and formulas, each formula parsed
 * for validity (native drawing or the web view). The first screens' text nodes are cut and
 * parsed before the first drawing; the others wait for idle slices (idleSlices), so the page
 * never waits for a formula below the fold. Equation numbers are counted over the whole document
 * up front, parsing only the display formulas that can hold numbered rows.
 */
import { type AnyNode, isText, tagName } from '../htmlDom';
import { whenIdle } from './idleSlices';
import { equationNumberCount, parseTex, type TexParseResult } from './texParse';
import { hasTex, splitTexText } from './texSplit';

export type TexTextPrepared =
  | { readonly kind: 'lineBreak' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'container'; readonly parts: readonly TexPart[] }
  /** Text with TeX below the first screens: cut and parsed in an idle slice. */
  | { readonly kind: 'waiting'; readonly text: string };

export type TexPart =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'tex';
      readonly tex: string;
      readonly parsed: TexParseResult;
      /** Written between \[ and \]: centred on a line of its own. */
      readonly display?: true;
      /** A numbered display formula's first number. */
      readonly firstNumber?: number;
    };

/** A text cut into text and formulas, each formula parsed; `firstNumbers` by part index. */
export function texTextParts(text: string, firstNumbers?: readonly number[]): TexPart[] {
  return splitTexText(text).map((part, i) => {
    if (part.kind === 'text') return part;
    if (!part.display) return { kind: 'tex', tex: part.tex, parsed: parseTex(part.tex) };
    const parsed = parseTex(part.tex, true);
    const firstNumber = firstNumbers?.[i];
    return firstNumber === undefined
      ? { kind: 'tex', tex: part.tex, parsed, display: true }
      : { kind: 'tex', tex: part.tex, parsed, display: true, firstNumber };
  });
}

/**
 * `firstNumbers`: the first equation number of each of the node's parts that has numbers.
 * `now`: false leaves a text with TeX (and no numbers) waiting for its idle slice.
 */
export function prepareTexText(
  node: AnyNode,
  firstNumbers?: readonly number[],
  now = true,
): TexTextPrepared {
  if (tagName(node) === 'br') return { kind: 'lineBreak' };
  if (!isText(node)) return { kind: 'empty' };
  if (!hasTex(node.data)) return { kind: 'text', text: node.data };
  if (!now && firstNumbers === undefined) return { kind: 'waiting', text: node.data };
  return { kind: 'container', parts: texTextParts(node.data, firstNumbers) };
}

/** Calls `listener` with the text's parts once an idle slice has made them; answers a cancel. */
export function whenTexTextParsed(
  text: string,
  listener: (parts: readonly TexPart[]) => void,
): () => void {
  return whenIdle(`tex:${text}`, () => texTextParts(text), listener);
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
