/*
 * Draws gradient-filled text in two passes. An invisible native text is laid out first and gives
 * the view its size; once that size is known, an SVG text with the same face and size is drawn
 * over it. Both passes must use the same font settings, or the painted glyphs would no longer
 * match the measured box.
 */
import React, { useId, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Defs, Text as SvgText } from 'react-native-svg';

import { GradientDef } from './GradientBox';
import { accentGradient, fontFaces, type FontWeight } from './theme';

/** One line of text painted with the accent gradient (an SVG fill over the laid-out text). */
export function GradientText({
  text,
  size,
  weight,
  testID,
}: {
  text: string;
  size: number;
  weight: FontWeight | '800';
  testID?: string;
}): React.ReactElement {
  const id = `t${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  // Weight 800 borrows the 700 face and asks for the heavier weight through fontWeight; other
  // weights rely on their face alone.
  const face = fontFaces[weight === '800' ? '700' : weight];
  const style: TextStyle = {
    fontFamily: face,
    fontSize: size,
    fontWeight: weight === '800' ? '800' : undefined,
  };
  // The wrapper carries the label, so a screen reader meets one element. SVG text is placed by its
  // baseline, hence the shift below the middle: size 20 in a box 24 high gives 12 + 7 = 19.
  return (
    <View testID={testID} accessible accessibilityLabel={text}>
      <Text
        numberOfLines={1}
        style={[style, styles.hidden]}
        onLayout={(event) => setBox(event.nativeEvent.layout)}
      >
        {text}
      </Text>
      {box !== null ? (
        <Svg
          style={StyleSheet.absoluteFill}
          width={box.width}
          height={box.height}
          pointerEvents="none"
        >
          <Defs>
            <GradientDef id={id} gradient={accentGradient} />
          </Defs>
          <SvgText
            x={box.width / 2}
            y={box.height / 2 + size * 0.35}
            textAnchor="middle"
            fontFamily={face}
            fontSize={size}
            fontWeight={weight === '800' ? '800' : undefined}
            fill={`url(#${id})`}
          >
            {text}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
