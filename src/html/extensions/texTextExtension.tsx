/** Line breaks, text and inline formulas of text nodes. */
import React from 'react';
import { View } from 'react-native';

import { type AnyNode, isText, tagName } from '../htmlDom';
import { defineExtension, htmlWhiteSpace, type RenderContext } from '../htmlExtension';
import { texLinePieces } from '../tex/texLineBreak';
import { parseTex, type TexParseResult } from '../tex/texParse';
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
  | { readonly kind: 'tex'; readonly tex: string; readonly parsed: TexParseResult };

export function prepareTexText(node: AnyNode): TexTextPrepared {
  if (tagName(node) === 'br') return { kind: 'lineBreak' };
  if (!isText(node)) return { kind: 'empty' };
  if (!hasTex(node.data)) return { kind: 'text', text: node.data };
  return {
    kind: 'container',
    parts: splitTexText(node.data).map((part) =>
      part.kind === 'text' ? part : { kind: 'tex', tex: part.tex, parsed: parseTex(part.tex) },
    ),
  };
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
  if (!part.parsed.ok) {
    // What the parser refuses is shown by MathJax in the web view (its source text at worst).
    return (
      <InlineFormula
        key={key}
        tex={part.tex}
        pieces={null}
        fontSize={context.fontSize}
        color={color}
        width={context.width}
      />
    );
  }
  return (
    <InlineFormula
      key={key}
      tex={part.tex}
      pieces={linePieces(part.tex, part.parsed)}
      fontSize={context.fontSize}
      color={color}
      width={context.width}
    />
  );
}

export const texTextExtension = defineExtension<TexTextPrepared>({
  name: 'TexTextExtension',
  test: (node) => tagName(node) === 'br' || isText(node),
  prepare: prepareTexText,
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
