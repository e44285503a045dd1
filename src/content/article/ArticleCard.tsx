/*
 * Draws a pressable summary of an article: a title, an intro and a "Xem chi tiết" line. The whole
 * card is one button that calls onPress, and it keeps no state, so the caller decides what opening
 * means.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, quicksand } from '../../core/ui/theme';

export interface ArticleCardProps {
  readonly title: string;
  /**
   * Drawn as plain text, so markup in it would appear literally.
   */
  readonly introtext: string;
  readonly onPress: () => void;
  /** Inner padding; 12 horizontal and 15 vertical by default. */
  readonly padding?: Pick<ViewStyle, 'paddingHorizontal' | 'paddingVertical'>;
  readonly testID?: string;
}

/** The card of an article entry: title, intro text and "Xem chi tiết". */
export function ArticleCard({
  title,
  introtext,
  onPress,
  padding = { paddingHorizontal: 12, paddingVertical: 15 },
  testID,
}: ArticleCardProps): React.ReactElement {
  // A long title is cut after one line and the intro after two, which bounds the card's height; a
  // short intro makes the card lower, since no minimum is set.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={padding} testID={testID}>
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.intro} numberOfLines={2}>
          {introtext}
        </Text>
        <View style={styles.gap} />
        <Text style={styles.more} numberOfLines={1}>
          Xem chi tiết
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Line heights are 1.5 times the font size: 24 for 16 and 21 for 14. A full two-line intro is
 * therefore 42 high.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { ...quicksand(16, '700'), color: colors.black, lineHeight: 24, textAlign: 'left' },
  intro: { ...quicksand(14, '600'), color: colors.black, lineHeight: 21, textAlign: 'left' },
  gap: { height: 8 },
  more: { ...quicksand(14, '500'), color: colors.accent, fontStyle: 'italic', textAlign: 'right' },
});
