/** Swaps its content with a cross-fade whenever the content's key changes. */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CrossFadeProps {
  /** A new key fades the new content in over the old, which fades out. */
  readonly contentKey: string;
  readonly duration: number;
  readonly children: React.ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /** The content takes the whole box: a scrolling body needs that bounded height to scroll. */
  readonly fill?: boolean;
}

/**
 * The outgoing content as last committed under its key, with an opacity of its own, separate from
 * the entering one.
 */
interface Layer {
  readonly key: string;
  readonly content: React.ReactNode;
  readonly opacity: Animated.Value;
}

/**
 * The entering content stays in normal layout, while the outgoing content is laid over it and
 * takes no touches, so the old content never affects the box's size.
 */
export function CrossFade({
  contentKey,
  duration,
  children,
  style,
  fill = false,
}: CrossFadeProps): React.ReactElement {
  const [leaving, setLeaving] = useState<Layer | null>(null);
  const [entering] = useState(() => new Animated.Value(1));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // A ref keeps the last committed content, because once the key changes the props hold only the
  // new children.
  const shown = useRef<{ key: string; content: React.ReactNode }>({
    key: contentKey,
    content: children,
  });
  useEffect(() => {
    const previous = shown.current;
    shown.current = { key: contentKey, content: children };
    // With the same key the new children simply replace the old ones without a fade. The ref was
    // refreshed first, so a later fade starts from the latest content.
    if (previous.key === contentKey) return;
    const outgoing = new Animated.Value(1);
    // Only one layer leaves at a time: going from A to B to C mid-fade, B becomes the outgoing
    // layer at full opacity and A disappears at once.
    setLeaving({ key: previous.key, content: previous.content, opacity: outgoing });
    entering.setValue(0);
    const animation = Animated.parallel([
      Animated.timing(entering, { toValue: 1, duration, useNativeDriver: false }),
      Animated.timing(outgoing, { toValue: 0, duration, useNativeDriver: false }),
    ]);
    running.current?.stop();
    running.current = animation;
    // A stopped animation reports finished as false, so an interrupted fade does not remove the
    // layer that a newer one has just set.
    animation.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
  }, [children, contentKey, duration, entering]);
  useEffect(() => () => running.current?.stop(), []);
  return (
    <View style={style}>
      <Animated.View
        style={[fill ? styles.fill : null, { opacity: entering }]}
        testID={`cross-fade-${contentKey}`}
      >
        {children}
      </Animated.View>
      {leaving !== null ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: leaving.opacity }]}
          pointerEvents="none"
          testID={`cross-fade-${leaving.key}`}
        >
          {leaving.content}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
