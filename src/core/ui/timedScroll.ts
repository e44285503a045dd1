/** A scroll over a set time on a linear curve, for scroll views whose own animation has no duration. */
import { Animated, Easing } from 'react-native';

export interface TimedScroll {
  stop(): void;
}

/** Moves from `from` to `to` over `durationMs`, calling `scrollTo` with each offset, the last one `to`. */
export function scrollOverTime(
  from: number,
  to: number,
  durationMs: number,
  scrollTo: (offset: number) => void,
): TimedScroll {
  const value = new Animated.Value(from);
  const listener = value.addListener(({ value: offset }) => scrollTo(offset));
  const animation = Animated.timing(value, {
    toValue: to,
    duration: durationMs,
    easing: Easing.linear,
    useNativeDriver: false,
  });
  animation.start(({ finished }) => {
    value.removeListener(listener);
    if (finished) scrollTo(to);
  });
  return { stop: () => animation.stop() };
}
