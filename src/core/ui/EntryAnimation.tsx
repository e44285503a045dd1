import React, { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/** The standard ease curve (cubic Bézier 0.25, 0.1, 0.25, 1.0). */
export const easeCurve = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The step between two neighbouring entries of a staggered list. */
const STAGGER_STEP_MS = 50;

export interface EntryAnimationProps {
  /** Position in a staggered list: the entry starts position × step later. */
  readonly position?: number;
  readonly delay?: number;
  readonly duration?: number;
  /** Scale at the start (1: no scaling). */
  readonly fromScale?: number;
  /** Offsets at the start, in logical pixels. */
  readonly fromX?: number;
  readonly fromY?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: React.ReactNode;
  readonly testID?: string;
}

/** Fades its child in while scaling or sliding it into place, once, when first shown. */
export function EntryAnimation({
  position = 0,
  delay = 0,
  duration = 375,
  fromScale = 1,
  fromX = 0,
  fromY = 0,
  style,
  children,
  testID,
}: EntryAnimationProps): React.ReactElement {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay: delay + position * STAGGER_STEP_MS,
      easing: easeCurve,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, duration, delay, position]);
  const transform = [
    { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [fromX, 0] }) },
    { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [fromY, 0] }) },
    { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [fromScale, 1] }) },
  ];
  return (
    <Animated.View style={[style, { opacity: progress, transform }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
