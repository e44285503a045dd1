import React, { useEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { Clock } from './adProvider';
import { hoursMinutesSeconds } from './countdownText';

export interface CountdownProps {
  /** The end, in milliseconds since the epoch. */
  readonly endsAt: number;
  readonly clock: Clock;
  /** Called once when the end is reached (also when it has already passed). */
  readonly onEnd: () => void;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** A text counting down to `endsAt` in hours:minutes:seconds, one step per second. */
export function Countdown({
  endsAt,
  clock,
  onEnd,
  style,
  testID,
}: CountdownProps): React.ReactElement {
  const [now, setNow] = useState(() => clock.now());
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const current = clock.now();
      setNow(current);
      const left = endsAt - current;
      if (left <= 0) {
        onEndRef.current();
        return;
      }
      // Wake at the next whole second of the remaining time.
      timer = setTimeout(tick, left % 1000 || 1000);
    };
    tick();
    return () => clearTimeout(timer);
  }, [endsAt, clock]);

  return (
    <Text style={style} testID={testID}>
      {hoursMinutesSeconds(endsAt - now)}
    </Text>
  );
}
