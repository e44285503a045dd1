/** The expandable panel of the collapsible blocks, inside a dotted rounded frame. */
import React, { useState } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { AppIcon } from '../../core/ui/AppIcon';
import { colors } from '../../core/ui/theme';

/** A dotted rounded-rectangle border (dash pattern 6, 3, 2, 3; radius 6) around its content. */
export function DottedBorderBox({
  children,
}: {
  readonly children: React.ReactNode;
}): React.ReactElement {
  // Null until the first layout, so the content is drawn once without its frame and the frame
  // follows when the size is known.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render, so repeated
    // layout events cause no extra work.
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  // The frame is positioned absolutely, so it takes no part in the layout it is measured from, and
  // it lets touches through to the content. The rectangle is inset by half its stroke: in a box
  // 100 wide it runs from 0.5 to 99.5, and the stroke of 1 covers exactly 0 to 100 without being
  // cut off.
  return (
    <View onLayout={onLayout} style={{ padding: 4 }}>
      {size !== null ? (
        <Svg
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', left: 0, top: 0 }}
          pointerEvents="none"
        >
          <Rect
            x={0.5}
            y={0.5}
            width={Math.max(0, size.width - 1)}
            height={Math.max(0, size.height - 1)}
            rx={6}
            ry={6}
            fill="none"
            stroke={colors.accent}
            strokeWidth={1}
            strokeDasharray="6,3,2,3"
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

export interface ExpandablePanelProps {
  /**
   * Drawn inside the pressable row, where it takes the width left over by the gap and the arrow.
   */
  readonly header: React.ReactNode;
  /**
   * Mounted only while the panel is open, so state kept inside it is lost on closing.
   */
  readonly body: React.ReactNode;
  /** A gap before the header text (the card's header row has one). */
  readonly leadingGap?: number;
  /**
   * Goes on the panel itself; the pressable header gets the same id with "-header" added, or none
   * when this is absent.
   */
  readonly testID?: string;
}

/** Collapsed at first; the header opens and closes it. */
export function ExpandablePanel({
  header,
  body,
  leadingGap = 0,
  testID,
}: ExpandablePanelProps): React.ReactElement {
  // Kept in the panel alone: the caller can neither set it nor hear of a change. Opening makes the
  // box taller, which fires the frame's onLayout and redraws the dotted border at the new height.
  const [expanded, setExpanded] = useState(false);
  return (
    <DottedBorderBox>
      <View testID={testID}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={() => setExpanded((open) => !open)}
          testID={testID === undefined ? undefined : `${testID}-header`}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: colors.creamBackground,
            borderColor: colors.accent,
            borderWidth: 1,
            borderRadius: 8,
            paddingVertical: 6,
            paddingHorizontal: 6,
          }}
        >
          {leadingGap > 0 ? <View style={{ width: leadingGap }} /> : null}
          <View style={{ flex: 1 }}>{header}</View>
          <AppIcon role={expanded ? 'expandLess' : 'expandMore'} size={18} color={colors.accent} />
        </Pressable>
        {expanded ? <View style={{ padding: 8 }}>{body}</View> : <View />}
      </View>
    </DottedBorderBox>
  );
}
