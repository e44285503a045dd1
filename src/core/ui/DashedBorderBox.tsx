/** A box framed by a dashed rounded rectangle, drawn over its laid-out size. */
import React, { useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Rect } from 'react-native-svg';

export interface DashedBorderBoxProps {
  readonly color: string;
  /** Dash, gap, dash, gap, ... */
  readonly dashes: readonly number[];
  readonly radius: number;
  readonly strokeWidth?: number;
  /** How far inside the box's bounds the line runs. */
  readonly inset?: number;
  /** Its padding keeps the content off the line. */
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: React.ReactNode;
  readonly testID?: string;
}

/**
 * The first render has no frame, since the rectangle needs pixel sizes that only the layout event
 * gives. The children come after the drawing, so they sit above the line, and the drawing lets
 * touches through.
 */
export function DashedBorderBox({
  color,
  dashes,
  radius,
  strokeWidth = 1,
  inset = 0,
  style,
  children,
  testID,
}: DashedBorderBoxProps): React.ReactElement {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip another render.
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  // A stroke is centred on its path, so half its width is added to keep the whole line inside the
  // inset. With an inset of 3 and a stroke of 2 the edge is 4, and a box 100 wide gets a rectangle
  // 92 wide. A box narrower than both edges gets 0, not a negative size.
  const edge = inset + strokeWidth / 2;
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {size !== null ? (
        <Svg
          width={size.width}
          height={size.height}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        >
          <Rect
            x={edge}
            y={edge}
            width={Math.max(0, size.width - 2 * edge)}
            height={Math.max(0, size.height - 2 * edge)}
            rx={radius}
            ry={radius}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={dashes.join(',')}
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
