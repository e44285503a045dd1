import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeTouchEvent,
} from 'react-native';

import { clampZoom } from './periodicSheets';

function distance(touches: readonly NativeTouchEvent[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

const touchesOf = (event: GestureResponderEvent) => event.nativeEvent.touches;

/**
 * A square card with rounded corners inside a pan-and-zoom viewer that does not clip: pinch
 * scales from 0.2 to 4 times; once zoomed, one finger pans. The zoom stays as the pupil left it.
 */
export function ZoomableImageCard({
  children,
  testID,
  onZoomedChange,
}: {
  children: React.ReactNode;
  testID?: string;
  /** Told whether the sheet is zoomed, so a swipe on a zoomed sheet pans it instead. */
  onZoomedChange?: (zoomed: boolean) => void;
}): React.ReactElement {
  const [scale] = useState(() => new Animated.Value(1));
  const [pan] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  // Gesture bookkeeping, changed only by the handlers.
  const viewRef = useRef({ scale: 1, x: 0, y: 0 });
  const onZoomed = useRef(onZoomedChange);
  useEffect(() => {
    onZoomed.current = onZoomedChange;
  }, [onZoomedChange]);
  const gestureRef = useRef({ startDistance: 0, startScale: 1, startX: 0, startY: 0 });

  const responder = useMemo(() => {
    const view = viewRef.current;
    const gesture = gestureRef.current;
    const zoomed = () => view.scale !== 1;
    const claims = (event: GestureResponderEvent) => touchesOf(event).length >= 2 || zoomed();
    // The handlers read the refs only while a gesture runs, never during render.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onStartShouldSetPanResponder: (event) => touchesOf(event).length >= 2,
      onMoveShouldSetPanResponder: (event) => claims(event),
      onPanResponderGrant: () => {
        gesture.startDistance = 0;
        gesture.startScale = view.scale;
        gesture.startX = view.x;
        gesture.startY = view.y;
      },
      onPanResponderMove: (event, state) => {
        const touches = touchesOf(event);
        if (touches.length >= 2) {
          const d = distance(touches);
          if (gesture.startDistance === 0) {
            gesture.startDistance = d;
            gesture.startScale = view.scale;
            return;
          }
          const next = clampZoom((gesture.startScale * d) / gesture.startDistance);
          if ((next !== 1) !== zoomed()) onZoomed.current?.(next !== 1);
          view.scale = next;
          scale.setValue(next);
        } else if (zoomed()) {
          view.x = gesture.startX + state.dx;
          view.y = gesture.startY + state.dy;
          pan.setValue({ x: view.x, y: view.y });
        }
      },
      onPanResponderTerminationRequest: () => false,
    });
  }, [pan, scale]);

  return (
    <View style={styles.viewer} testID={testID} {...responder.panHandlers}>
      <Animated.View
        style={[
          styles.card,
          { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '100%', aspectRatio: 1, borderRadius: 20, overflow: 'hidden' },
});
