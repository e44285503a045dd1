/*
 * Paints a gradient behind arbitrary content by stretching an SVG rectangle over the whole box.
 * The gradient definition is a separate component, so other SVG drawings can place it in their own
 * definitions and refer to it by the id they pass in. The children are rendered after the SVG and
 * therefore lie on top of it.
 */
import React, { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { accentGradient, type LinearGradientStops } from './theme';

export interface GradientBoxProps {
  readonly gradient?: LinearGradientStops;
  readonly borderRadius?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: React.ReactNode;
  readonly testID?: string;
}

/** The gradient as an SVG fill definition (shared by boxes and borders). */
export function GradientDef({
  id,
  gradient,
}: {
  id: string;
  gradient: LinearGradientStops;
}): React.ReactElement {
  // Start and end are fractions of the painted shape, so one gradient fits any size. A missing
  // stop is spaced evenly: three colours without stops get 0, 0.5 and 1, and a single colour gets
  // 0 because the divisor is at least 1.
  return (
    <LinearGradient
      id={id}
      x1={gradient.start.x}
      y1={gradient.start.y}
      x2={gradient.end.x}
      y2={gradient.end.y}
      gradientUnits="objectBoundingBox"
    >
      {gradient.colors.map((color, i) => (
        <Stop
          key={i}
          offset={gradient.stops[i] ?? i / Math.max(1, gradient.colors.length - 1)}
          stopColor={color}
        />
      ))}
    </LinearGradient>
  );
}

/** A box filled with the accent gradient (app bars, primary buttons). */
export function GradientBox({
  gradient = accentGradient,
  borderRadius = 0,
  style,
  children,
  testID,
}: GradientBoxProps): React.ReactElement {
  // React's generated id can hold punctuation that would break the url(#...) reference, so only
  // letters and digits are kept.
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={[{ borderRadius, overflow: 'hidden' }, style]} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <GradientDef id={id} gradient={gradient} />
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" rx={borderRadius} fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
