/**
 * One inline formula drawn natively: each line piece as an SVG from MathJax, flowing in the text
 * so a long formula wraps between pieces. A formula that cannot be drawn goes to the web view.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { MathWebview } from '../mathWebviews/MathWebview';
import {
  cachedTexSvg,
  fitTexSvgToWidth,
  texToSvg,
  type TexSvg,
  type TexSvgResult,
} from '../tex/mathjaxSvg';

export interface InlineFormulaProps {
  /** The whole formula, for the fallback. */
  readonly tex: string;
  /** The line pieces; null when the formula does not parse. */
  readonly pieces: readonly string[] | null;
  readonly fontSize: number;
  readonly color: string;
  readonly width: number;
  /** A display formula's first equation number (1 when none stands before it). */
  readonly firstNumber?: number;
}

type Pieces = readonly (TexSvgResult | undefined)[];

function known(pieces: readonly string[], firstNumber: number): Pieces {
  return pieces.map((piece) => cachedTexSvg(piece, firstNumber));
}

/**
 * What a screen reader reads: the first piece holds the whole formula's TeX source, the others
 * are left out, so the formula is read once, whole.
 */
type PieceLabel = { readonly label: string } | { readonly hidden: true };

function readerProps(label: PieceLabel) {
  return 'label' in label
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label.label }
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
        'aria-hidden': true,
      };
}

function MathPiece({
  svg,
  fontSize,
  color,
  maxWidth,
  label,
}: {
  readonly svg: TexSvg;
  readonly fontSize: number;
  readonly color: string;
  readonly maxWidth: number;
  readonly label: PieceLabel;
}): React.ReactElement {
  // MathJax measures in ex; half the font size is its usual x-height.
  const ex = fontSize / 2;
  // A numbered formula spans the line, its numbers at the right end; never narrower than itself.
  const widthEx =
    svg.fillsLine === true && maxWidth > 0 ? Math.max(svg.widthEx, maxWidth / ex) : svg.widthEx;
  const xml = useMemo(
    () => (svg.fillsLine === true ? fitTexSvgToWidth(svg, widthEx) : svg.xml),
    [svg, widthEx],
  );
  let width = widthEx * ex;
  let height = svg.heightEx * ex;
  if (width > maxWidth && maxWidth > 0) {
    height = (height * maxWidth) / width;
    width = maxWidth;
  }
  const depth = -svg.verticalAlignEx * ex * (width / (widthEx * ex));
  return (
    // The box sits on the baseline; the shift brings the formula's own baseline there, and the
    // margin keeps room below it, so a fraction's denominator never runs into the next line.
    <View
      style={{ width, height, marginBottom: depth, transform: [{ translateY: depth }] }}
      testID="html-formula"
      {...readerProps(label)}
    >
      <SvgXml xml={xml} width={width} height={height} color={color} />
    </View>
  );
}

const NO_PIECES: readonly string[] = [];

/** The page reads its content as HTML: "x<y" must reach MathJax as text, not as a tag. */
export function escapeHtmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Between pieces: a line-break chance without width, so "a + b" keeps TeX spacing; after the
 * formula nothing, so the punctuation after it stays next to it ("$A$," not "A ,").
 */
const PIECE_BREAK = '\u200B';

export function InlineFormula({
  tex,
  pieces,
  fontSize,
  color,
  width,
  firstNumber = 1,
}: InlineFormulaProps): React.ReactElement {
  const [results, setResults] = useState<Pieces>(() => known(pieces ?? NO_PIECES, firstNumber));
  const missing = results.some((result) => result === undefined);
  useEffect(() => {
    if (!missing || pieces === null) return;
    let live = true;
    void Promise.all(pieces.map((piece) => texToSvg(piece, firstNumber))).then((all) => {
      if (live) setResults(all);
    });
    return () => {
      live = false;
    };
  }, [missing, pieces, firstNumber]);
  if (pieces === null || results.some((result) => result !== undefined && !result.ok)) {
    return (
      <MathWebview
        content={`$${escapeHtmlText(tex)}$`}
        inset={1.0}
        testID="html-formula-fallback"
      />
    );
  }
  if (missing) return <></>;
  return (
    <>
      {results.map((result, i) =>
        result !== undefined && result.ok ? (
          <React.Fragment key={i}>
            {i > 0 ? PIECE_BREAK : null}
            <MathPiece
              svg={result.svg}
              fontSize={fontSize}
              color={color}
              maxWidth={width}
              label={i === 0 ? { label: tex } : { hidden: true }}
            />
          </React.Fragment>
        ) : null,
      )}
    </>
  );
}
