/** Line breaks, text and inline formulas of text nodes. */
import React from 'react';
import { View } from 'react-native';

import { type AnyNode, isText, tagName } from '../htmlDom';
import { defineExtension, htmlWhiteSpace, type RenderContext } from '../htmlExtension';
import { texLinePieces } from '../tex/texLineBreak';
import { displayTex, equationNumberCount, parseTex, type TexParseResult } from '../tex/texParse';
import { hasTex, splitTexText } from '../tex/texSplit';
import { InlineFormula } from './InlineFormula';
import { colors } from '../../core/ui/theme';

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
      readonly parsed: TexParseResult;
      /** Written between \[ and \]: centred on a line of its own. */
      readonly display?: true;
      /** A numbered display formula's first number. */
      readonly firstNumber?: number;
    };

/** `firstNumbers`: the first equation number of each of the node's parts that has numbers. */
export function prepareTexText(node: AnyNode, firstNumbers?: readonly number[]): TexTextPrepared {
  if (tagName(node) === 'br') return { kind: 'lineBreak' };
  if (!isText(node)) return { kind: 'empty' };
  if (!hasTex(node.data)) return { kind: 'text', text: node.data };
  return {
    kind: 'container',
    parts: splitTexText(node.data).map((part, i) => {
      if (part.kind === 'text') return part;
      if (!part.display) return { kind: 'tex', tex: part.tex, parsed: parseTex(part.tex) };
      const parsed = parseTex(part.tex, true);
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
 * Equation numbers run through one document, as through one TeX document: each numbered display
 * formula takes the next ones, in reading order. Gives each text node holding one the first
 * number of each of its parts (by part index; parts without numbers are left empty).
 */
export function numberDisplayFormulas(root: AnyNode): ReadonlyMap<AnyNode, readonly number[]> {
  const numbers = new Map<AnyNode, number[]>();
  let next = 1;
  const visit = (node: AnyNode) => {
    if (UNNUMBERED_TAGS.has(tagName(node))) return;
    const prepared = prepareTexText(node);
    if (prepared.kind === 'container') {
      const firsts: number[] = [];
      prepared.parts.forEach((part, i) => {
        if (part.kind !== 'tex' || !part.display || !part.parsed.ok) return;
        const count = equationNumberCount(part.parsed.tree);
        if (count === 0) return;
        firsts[i] = next;
        next += count;
      });
      if (firsts.length > 0) numbers.set(node, firsts);
    }
    if ('children' in node) for (const child of node.children) visit(child);
  };
  visit(root);
  return numbers;
}

function linePieces(tex: string, parsed: TexParseResult): string[] {
  if (!parsed.ok) return [tex];
  try {
    return texLinePieces(tex, parsed.tree);
  } catch {
    return [tex];
  }
}

function formula(
  part: Extract<TexPart, { kind: 'tex' }>,
  context: RenderContext,
  key: number,
): React.ReactNode {
  const color =
    typeof context.textStyle.color === 'string' ? context.textStyle.color : colors.black;
  // What the parser refuses is shown by MathJax in the web view (its source text at worst).
  const pieces = !part.parsed.ok
    ? null
    : part.display
      ? [displayTex(part.tex, part.parsed.tree)]
      : linePieces(part.tex, part.parsed);
  const drawn = (
    <InlineFormula
      key={key}
      tex={part.tex}
      pieces={pieces}
      fontSize={context.fontSize}
      color={color}
      width={context.width}
      firstNumber={part.firstNumber}
    />
  );
  if (!part.display) return drawn;
  // A line of its own, as wide as the text, with the formula in its middle.
  return (
    <View
      key={key}
      style={{ width: context.width, alignItems: 'center' }}
      testID="html-display-formula"
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>{drawn}</View>
    </View>
  );
}

export const texTextExtension = defineExtension<TexTextPrepared>({
  name: 'TexTextExtension',
  test: (node) => tagName(node) === 'br' || isText(node),
  prepare: (node, context) => prepareTexText(node, context.equationNumbers?.get(node)),
  build(prepared, context) {
    switch (prepared.kind) {
      case 'lineBreak':
        return {
          block: false,
          element: (
            <>
              {'\n'}
              <View style={{ width: 0, height: 0 }} />
            </>
          ),
        };
      case 'empty':
        return { block: false, element: null };
      case 'text': {
        const text = htmlWhiteSpace(prepared.text, context);
        return { block: false, element: text, blank: text.trim() === '' };
      }
      case 'container':
        return {
          block: false,
          element: (
            <>
              {prepared.parts.map((part, i) =>
                part.kind === 'text'
                  ? htmlWhiteSpace(part.text, context)
                  : formula(part, context, i),
              )}
            </>
          ),
        };
    }
  },
});
