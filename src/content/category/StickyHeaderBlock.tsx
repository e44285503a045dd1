/**
 * A header that stays pinned to the top of the scrolling viewport while its block's content
 * scrolls beneath it, and leaves with the block's end. Works inside any scroll view that feeds
 * its vertical offset into `scrollY`.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface StickyHeaderBlockProps {
  readonly scrollY: Animated.Value;
  /** The offset of the block's parent in the scrolled content (a list cell's top); 0 when absent. */
  readonly blockTop?: Animated.Value;
  readonly header: React.ReactNode;
  readonly children?: React.ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The block's top in the scrolled content and its header's height, on every layout. */
  readonly onGeometry?: (geometry: { top: number; headerHeight: number }) => void;
}

export function StickyHeaderBlock({
  scrollY,
  blockTop,
  header,
  children,
  style,
  testID,
  onGeometry,
}: StickyHeaderBlockProps): React.ReactElement {
  const [localTop, setLocalTop] = useState(0);
  const [blockHeight, setBlockHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const top = localTop;
  useEffect(() => onGeometry?.({ top, headerHeight }), [onGeometry, top, headerHeight]);
  const room = Math.max(0, blockHeight - headerHeight);
  const offset = blockTop === undefined ? scrollY : Animated.subtract(scrollY, blockTop);
  const translateY = offset.interpolate({
    inputRange: [top, top + Math.max(1, room)],
    outputRange: [0, room],
    extrapolate: 'clamp',
  });
  return (
    <View
      style={style}
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => {
        setLocalTop(e.nativeEvent.layout.y);
        setBlockHeight(e.nativeEvent.layout.height);
      }}
    >
      {/* Content first in the tree, header drawn above it; the content starts below the header. */}
      <View style={{ paddingTop: headerHeight }}>{children}</View>
      <Animated.View
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 1,
          transform: [{ translateY }],
        }}
        onLayout={(e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height)}
      >
        {header}
      </Animated.View>
    </View>
  );
}
