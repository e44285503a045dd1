/*
 * Draws shaped borders around React Native boxes with SVG. Each box first renders without its
 * border, learns its size from onLayout, then asks its border object for a path or paint for that
 * rectangle and overlays the result at the same size. Gradient paints go through a shared layer,
 * while borders with differing sides fall back to ordinary view border styles.
 */
import React, { useId, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, Path } from 'react-native-svg';

import { GradientDef } from '../GradientBox';
import type {
  BorderPaint,
  BoxShape,
  GradientBorder,
  RoundedRectangleGradientBorder,
} from './gradientBorders';
import { rectOf, type Rect } from './geometry';
import type { SpeechBubbleBorder } from './speechBubbleBorder';
import { colors } from '../theme';

/**
 * Holds the box's own size as a rectangle at origin 0,0; it is null until the first layout, and
 * callers must draw no border until then.
 */
function useLayoutRect(): [Rect | null, (event: LayoutChangeEvent) => void] {
  const [rect, setRect] = useState<Rect | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render: a second 60 x 22
    // event changes nothing, while 60 x 24 produces a new rectangle.
    setRect((old) => (old?.width === width && old.height === height ? old : rectOf(width, height)));
  };
  return [rect, onLayout];
}

/**
 * useId can contain punctuation such as colons, which is awkward inside url(#...). Stripping it
 * and adding a leading letter turns ":r1:" into "br1", distinct per mounted layer so gradients
 * don't collide.
 */
function useSvgId(): string {
  return `b${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}

function PaintLayer({
  paint,
  rect,
}: {
  paint: BorderPaint;
  rect: Rect;
}): React.ReactElement | null {
  const id = useSvgId();
  // Side borders are drawn by the box's own style, so this layer adds nothing for them. The check
  // comes after the hook because hooks must run on every render.
  if (paint.kind === 'none' || paint.kind === 'sides') return null;
  // A gradient takes precedence over the flat colour. In a ring both outlines run clockwise, so
  // the even-odd rule is what keeps the middle empty; a nonzero fill would cover the content.
  const fill = paint.gradient ? `url(#${id})` : paint.color;
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width={rect.width}
      height={rect.height}
      pointerEvents="none"
    >
      {paint.gradient ? (
        <Defs>
          <GradientDef id={id} gradient={paint.gradient} />
        </Defs>
      ) : null}
      {paint.kind === 'ring' ? (
        <Path d={paint.path} fill={fill} fillRule="evenodd" />
      ) : (
        <Path d={paint.path} fill="none" stroke={fill} strokeWidth={paint.strokeWidth} />
      )}
    </Svg>
  );
}

interface BoxProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: React.ReactNode;
  readonly testID?: string;
}

/** A box drawn as a speech bubble; content sits inside the bubble's body. */
export function SpeechBubbleBox({
  border,
  style,
  children,
  testID,
}: BoxProps & { border: SpeechBubbleBorder }) {
  const [rect, onLayout] = useLayoutRect();
  // Room for the arrow becomes padding: a right-pointing bubble has 8 on the right and 0
  // elsewhere. These values follow the caller's style and override the same keys there, so extra
  // spacing belongs on the content.
  const d = border.dimensions;
  return (
    <View
      style={[
        style,
        { paddingTop: d.top, paddingLeft: d.left, paddingBottom: d.bottom, paddingRight: d.right },
      ]}
      onLayout={onLayout}
      testID={testID}
    >
      {rect ? (
        <Svg
          style={StyleSheet.absoluteFill}
          width={rect.width}
          height={rect.height}
          pointerEvents="none"
        >
          {/* Without a colour the paint keeps its default (black). */}
          <Path d={border.outerPath(rect)} fill={border.color ?? colors.black} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

/** A box outlined by a `RoundedRectangleGradientBorder`. */
export function RoundedGradientBorderBox({
  border,
  style,
  children,
  testID,
}: BoxProps & { border: RoundedRectangleGradientBorder }) {
  // Unlike the speech bubble, which is painted beneath its content, this outline is rendered after
  // the children and lies over them. Its layer ignores pointer events, so touches still reach the
  // content.
  const [rect, onLayout] = useLayoutRect();
  const r = border.borderRadius;
  return (
    <View
      style={[
        style,
        {
          borderTopLeftRadius: r.topLeft,
          borderTopRightRadius: r.topRight,
          borderBottomRightRadius: r.bottomRight,
          borderBottomLeftRadius: r.bottomLeft,
        },
      ]}
      onLayout={onLayout}
      testID={testID}
    >
      {children}
      {rect ? <PaintLayer paint={border.paint(rect)} rect={rect} /> : null}
    </View>
  );
}

/** A box outlined by a `GradientBorder` (per-side colours when its sides differ). */
export function GradientBorderBox({
  border,
  shape = { kind: 'rectangle' },
  style,
  children,
  testID,
}: BoxProps & { border: GradientBorder; shape?: BoxShape }) {
  const [rect, onLayout] = useLayoutRect();
  // Null before the first layout, which also leaves the side styles below empty for that render.
  const paint = rect ? border.paint(rect, shape) : null;
  const radii = shape.kind === 'rectangle' ? shape.radii : undefined;
  // A view has no border style per side, so a side with style 'none' is given width 0 even if it
  // carries a width of its own.
  const sideStyle: ViewStyle =
    paint?.kind === 'sides'
      ? {
          borderTopWidth: paint.sides.top.style === 'none' ? 0 : paint.sides.top.width,
          borderTopColor: paint.sides.top.color,
          borderRightWidth: paint.sides.right.style === 'none' ? 0 : paint.sides.right.width,
          borderRightColor: paint.sides.right.color,
          borderBottomWidth: paint.sides.bottom.style === 'none' ? 0 : paint.sides.bottom.width,
          borderBottomColor: paint.sides.bottom.color,
          borderLeftWidth: paint.sides.left.style === 'none' ? 0 : paint.sides.left.width,
          borderLeftColor: paint.sides.left.color,
        }
      : {};
  return (
    <View
      style={[
        style,
        radii
          ? {
              borderTopLeftRadius: radii.topLeft,
              borderTopRightRadius: radii.topRight,
              borderBottomRightRadius: radii.bottomRight,
              borderBottomLeftRadius: radii.bottomLeft,
            }
          : null,
        shape.kind === 'circle' ? { borderRadius: 9999 } : null,
        sideStyle,
      ]}
      onLayout={onLayout}
      testID={testID}
    >
      {children}
      {rect && paint ? <PaintLayer paint={paint} rect={rect} /> : null}
    </View>
  );
}
