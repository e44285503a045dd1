/** Line breaks, text and inline formulas of text nodes. */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { isText, tagName } from '../htmlDom';
import { defineExtension, htmlWhiteSpace, type RenderContext } from '../htmlExtension';
import { texLinePieces } from '../tex/texLineBreak';
import { displayTex, type TexParseResult } from '../tex/texParse';
import {
  prepareTexText,
  type TexPart,
  type TexTextPrepared,
  whenTexTextParsed,
} from '../tex/texPass';
import { InlineFormula } from './InlineFormula';
import { colors } from '../../core/ui/theme';

/**
 * Cuts an inline formula into the pieces a line may break between. A formula that was not parsed,
 * or that the breaker throws on, stays one whole piece.
 */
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
  // React Native also allows colours that are not strings; those fall back to black, so the
  // formula gets a plain string.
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

/**
 * Text parts go in as bare strings, which need no React key; formulas are keyed by their position
 * among the parts.
 */
function partsElement(parts: readonly TexPart[], context: RenderContext): React.ReactElement {
  return (
    <>
      {parts.map((part, i) =>
        part.kind === 'text' ? htmlWhiteSpace(part.text, context) : formula(part, context, i),
      )}
    </>
  );
}

/** Text with TeX below the first screens: drawn once its idle slice has cut and parsed it. */
function WaitingTexText({
  text,
  context,
}: {
  readonly text: string;
  readonly context: RenderContext;
}): React.ReactNode {
  const [parts, setParts] = useState<readonly TexPart[] | null>(null);
  // Runs again when the text changes, and hands React whatever the call returns as the effect's
  // cleanup. The state is not reset here, so earlier parts stay until new ones are set.
  useEffect(() => whenTexTextParsed(text, setParts), [text]);
  return parts === null ? null : partsElement(parts, context);
}

export const texTextExtension = defineExtension<TexTextPrepared>({
  name: 'TexTextExtension',
  // Takes line breaks and text nodes alike, so with this extension in the list the renderer's own
  // branches for them are not reached.
  test: (node) => tagName(node) === 'br' || isText(node),
  // Without a set of first-screen nodes the last argument is true; with one, a node outside it
  // gets false.
  prepare: (node, context) =>
    prepareTexText(
      node,
      context.equationNumbers?.get(node),
      context.texFirstScreens?.has(node) ?? true,
    ),
  build(prepared, context) {
    switch (prepared.kind) {
      // Has no blank flag, so layout keeps the break even at the edge of a line.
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
      // The element stays a plain string, because layout trims outer spaces only from strings, and
      // the blank flag lets it drop white space between blocks.
      case 'text': {
        const text = htmlWhiteSpace(prepared.text, context);
        return { block: false, element: text, blank: text.trim() === '' };
      }
      case 'container':
        return { block: false, element: partsElement(prepared.parts, context) };
      case 'waiting':
        // Nothing is drawn until the parts arrive, then the same partsElement draws them as in the
        // container case.
        return { block: false, element: <WaitingTexText text={prepared.text} context={context} /> };
    }
  },
});
