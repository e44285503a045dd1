/*
 * Draws a fixed-size button whose label and outline share the accent gradient. The label is SVG
 * text because React Native's own Text takes no gradient as its colour, and its fill refers by id
 * to a gradient defined in the same Svg. What a press does is left to the caller.
 */
import React, { useId } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Defs, Text as SvgText } from 'react-native-svg';

import { RoundedGradientBorderBox } from '../../core/ui/borders/BorderViews';
import { borderSide } from '../../core/ui/borders/borderSide';
import { circularRadii } from '../../core/ui/borders/geometry';
import { RoundedRectangleGradientBorder } from '../../core/ui/borders/gradientBorders';
import { GradientDef } from '../../core/ui/GradientBox';
import { accentGradient, fontFaces } from '../../core/ui/theme';

/**
 * Sizes both the box and the SVG canvas; the label is anchored in the middle at half of it, x =
 * 125.
 */
const WIDTH = 250;
const HEIGHT = 48;

/**
 * Depends on no prop, so one instance is built with the module and shared by every button.
 */
const border = new RoundedRectangleGradientBorder(
  borderSide({ width: 1 }),
  accentGradient,
  circularRadii(5),
);

/** "Bài tiếp theo": label and outline painted with the accent gradient. */
export function NextArticleButton({ onPress }: { onPress: () => void }): React.ReactElement {
  // One gradient definition per button: SVG ids are global to the document in the browser.
  const gradientId = `next${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Characters such as colons in a useId value are stripped above so that the id stays plain
  // inside url(#…). The label's y of 30 is the text's baseline, not its middle, so a new font size
  // or HEIGHT needs a new y.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Bài tiếp theo"
      testID="next-article"
      onPress={onPress}
    >
      <RoundedGradientBorderBox border={border} style={styles.box}>
        <Svg width={WIDTH} height={HEIGHT}>
          <Defs>
            <GradientDef id={gradientId} gradient={accentGradient} />
          </Defs>
          <SvgText
            x={WIDTH / 2}
            y={30}
            fontSize={18}
            fontFamily={fontFaces['700']}
            fontWeight="800"
            textAnchor="middle"
            fill={`url(#${gradientId})`}
          >
            Bài tiếp theo
          </SvgText>
        </Svg>
      </RoundedGradientBorderBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: WIDTH, height: HEIGHT },
});
