/**
 * Line-break points of an inline formula: after each top-level relation or binary operator, so
 * a long formula wraps like text. Each piece is typeset on its own; an operator that ends a piece
 * gets an empty group after it so it keeps its spacing.
 */
import type { TexParseNode } from './texParse';

const BREAK_FAMILIES = new Set(['rel', 'bin']);
/** Neighbours that turn a binary operator into an ordinary sign (the minus of "= -1"). */
const BEFORE_UNARY = new Set(['bin', 'rel', 'open', 'punct']);
const AFTER_UNARY = new Set(['rel', 'close', 'punct']);

const familyOf = (node: TexParseNode | undefined): string =>
  node?.type === 'atom' ? (node.family ?? '') : node?.type === 'op' ? 'op' : '';

/** TeX's rule: a binary operator after an operator, relation, opening or comma is a sign. */
function isUnary(tree: readonly TexParseNode[], index: number): boolean {
  const before = familyOf(tree[index - 1]);
  return before === 'op' || BEFORE_UNARY.has(before) || AFTER_UNARY.has(familyOf(tree[index + 1]));
}

export function texLinePieces(tex: string, tree: readonly TexParseNode[]): string[] {
  const cuts: number[] = [];
  tree.forEach((node, index) => {
    const isBreak = node.type === 'atom' && BREAK_FAMILIES.has(node.family ?? '');
    // Never cut before the first operand or after the last node.
    if (!isBreak || index === 0 || index === tree.length - 1 || node.loc === undefined) return;
    if (node.family === 'bin' && isUnary(tree, index)) return;
    // An operator a macro brought in (\iff) counts its place in the macro's text, not here.
    const input = node.loc.lexer?.input;
    if (input !== undefined && input !== tex) return;
    if (node.loc.end <= (cuts[cuts.length - 1] ?? 0)) return;
    cuts.push(node.loc.end);
  });
  if (cuts.length === 0) return [tex];
  const pieces: string[] = [];
  let start = 0;
  for (const cut of cuts) {
    // A letter right after a control word (\leq x) belongs to the next piece.
    pieces.push(`${tex.slice(start, cut).trimEnd()}{}`);
    start = cut;
  }
  pieces.push(tex.slice(start));
  return pieces.map((piece) => piece.trim()).filter((piece) => piece !== '' && piece !== '{}');
}
