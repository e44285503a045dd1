/*
 * Draws a ring as one SVG circle whose dash pattern leaves only part of the outline visible. A
 * number sets the length of that arc and the view stays still; null gives a fixed quarter arc, and
 * an effect keeps the view around it rotating.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface ProgressRingProps {
  readonly size: number;
  /** 0..1; null turns an arc without a value. */
  readonly progress: number | null;
  readonly color: string;
  readonly strokeWidth?: number;
}

/** A circular progress indicator: determinate with a value, a turning arc without. */
export function ProgressRing({
  size,
  progress,
  color,
  strokeWidth = 2,
}: ProgressRingProps): React.ReactElement {
  // The stroke straddles its path, so half its width is taken off: size 50 with stroke 2 gives
  // radius 24, and the outer edge lands on 25.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const [turn] = useState(() => new Animated.Value(0));
  const indeterminate = progress === null;

  // Runs again only when the mode flips, so changes between two numbers start nothing; the cleanup
  // stops the loop on unmount or once a value arrives.
  useEffect(() => {
    if (!indeterminate) return undefined;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [indeterminate, turn]);

  // Out-of-range values are clamped, so 1.2 draws a full ring.
  const fraction = indeterminate ? 0.25 : Math.max(0, Math.min(1, progress));
  const ring = (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        fill="none"
        strokeDasharray={`${circumference * fraction} ${circumference}`}
        strokeLinecap="round"
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
  if (!indeterminate) {
    return (
      <View
        style={{ width: size, height: size }}
        testID="progress-ring"
        accessibilityRole="progressbar"
      >
        {ring}
      </View>
    );
  }
  // 360deg looks the same as 0deg, so the restart of each loop shows no jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={{ width: size, height: size, transform: [{ rotate }] }}
      testID="progress-ring"
      accessibilityRole="progressbar"
    >
      {ring}
    </Animated.View>
  );
}
