/*
 * Renders one line of bold title text inside an entry animation, padded to respect the safe area.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, quicksand, sidePadding } from './theme';
import { EntryAnimation } from './EntryAnimation';

/** A bold section title that slides in from the left, 400 ms after the page appears. */
export function SectionTitle({ title }: { title: string }): React.ReactElement {
  // The two sides are handled separately, because a notch in landscape can inset one edge and not
  // the other; a longer title is cut at one line.
  const insets = useSafeAreaInsets();
  return (
    <EntryAnimation duration={500} delay={400} fromX={-100}>
      <Text
        numberOfLines={1}
        style={[
          quicksand(18, '700', { color: colors.black }),
          styles.title,
          { paddingLeft: sidePadding(insets.left), paddingRight: sidePadding(insets.right) },
        ]}
      >
        {title}
      </Text>
    </EntryAnimation>
  );
}

const styles = StyleSheet.create({ title: { paddingVertical: 10 } });
