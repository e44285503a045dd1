/*
 * Shows the index of an article's sub-articles as chips that scroll sideways, and reports the
 * tapped one through onChoose. A group comes in two looks: with a header chip its members are
 * small chips behind a large one carrying the group's name, and without it the members are large
 * chips themselves. The bar keeps no state and does no scrolling to the content; its parent does
 * that.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, quicksand } from '../../core/ui/theme';
import { tapArea } from '../../core/ui/tapArea';
import type { SubArticle } from './articleData';
import type { ArticleInsets } from './articleLayout';
import { subArticleAnchor, subArticleLabel, type SubArticleGroup } from './subArticleIndex';

/**
 * Both kinds of chip report the SubArticle object rather than its id, since sub-articles without
 * an id share the id 0 and could not be told apart by it.
 */
export interface SubArticleIndexBarProps {
  /**
   * A group with hasHeaderChip needs at least one member, because tapping its header chooses
   * members[0].
   */
  readonly groups: readonly SubArticleGroup[];
  /**
   * Applied inside the scrolled content instead of on the bar, so chips can pass under the
   * screen's edges while the first and last still come to rest at the inset.
   */
  readonly insets: Pick<ArticleInsets, 'left' | 'right'>;
  /** A chip was tapped: scroll to that sub-article. */
  readonly onChoose: (subArticle: SubArticle) => void;
}

/** The sub-article chips, group by group in one horizontally scrolling row. */
export function SubArticleIndexBar({
  groups,
  insets,
  onChoose,
}: SubArticleIndexBarProps): React.ReactElement {
  // Margins go before a chip, never after it. With a header chip three members get 10, 10 and 10,
  // as the first one follows the header; without it they get 0, 12 and 12. A member's key starts
  // with its index because ids can repeat within a group.
  return (
    <View style={styles.bar} testID="sub-article-index">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingLeft: insets.left, paddingRight: insets.right }}
      >
        {groups.map((group, g) => (
          <View key={g} style={[styles.group, g > 0 ? styles.groupGap : null]}>
            {group.hasHeaderChip ? (
              <Pressable
                accessibilityRole="button"
                testID={`group-button-sub-article-${g}`}
                style={styles.bigChip}
                onPress={() => onChoose(group.members[0])}
              >
                <Text style={styles.bigChipText} numberOfLines={2}>
                  {`${group.name} > `}
                </Text>
              </Pressable>
            ) : null}
            {group.members.map((member, m) => (
              <Pressable
                key={`${m}-${member.id}`}
                accessibilityRole="button"
                testID={`chip-${subArticleAnchor(member)}`}
                style={[
                  group.hasHeaderChip ? smallChipTapArea : null,
                  m > 0 || group.hasHeaderChip
                    ? { marginLeft: group.hasHeaderChip ? 10 : 12 }
                    : null,
                ]}
                onPress={() => onChoose(member)}
              >
                <View style={group.hasHeaderChip ? styles.smallChip : styles.bigChip}>
                  <Text
                    style={group.hasHeaderChip ? styles.smallChipText : styles.bigChipText}
                    numberOfLines={2}
                  >
                    {subArticleLabel(member)}
                  </Text>
                </View>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The const assertion keeps 'center' a literal type, which the style objects spreading this base
 * need in order to type-check.
 */
const chipBase = {
  backgroundColor: colors.white,
  borderWidth: 1,
  borderColor: colors.accent,
  justifyContent: 'center',
} as const;

/**
 * A small chip is drawn about 37 high; it answers 44 high within its row, which the group's
 * 44-high chip sets.
 */
const smallChipTapArea = tapArea(44, 37);

/**
 * Centring the row's items lines the small chips up with the middle of the taller header chip.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.creamBackground, paddingTop: 2, paddingBottom: 5 },
  group: { flexDirection: 'row', alignItems: 'center' },
  groupGap: { marginLeft: 12 },
  bigChip: { ...chipBase, paddingHorizontal: 15, paddingVertical: 12 },
  smallChip: { ...chipBase, borderRadius: 5, padding: 10 },
  bigChipText: { ...quicksand(14, '700'), color: colors.accent, textAlign: 'center' },
  smallChipText: { ...quicksand(12, '700'), color: colors.accent, textAlign: 'center' },
});
