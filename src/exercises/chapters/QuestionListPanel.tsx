/** The chapter's outline of questions: an expandable panel in a dotted frame. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/ui/AppIcon';
import { DashedBorderBox } from '../../core/ui/DashedBorderBox';
import { colors, quicksand } from '../../core/ui/theme';
import { ContentNodeColumn } from '../content/ContentNodeViews';
import type { QuizOutlineItem } from '../exerciseData';

export interface QuestionListPanelProps {
  /** Not shown: the panel is always headed "Danh sách câu hỏi". */
  readonly title: string;
  /**
   * Missing and empty are treated alike: neither shows the panel.
   */
  readonly items: readonly QuizOutlineItem[] | undefined;
  /**
   * Read only on mount, as the initial state. A later change of this prop neither opens nor closes
   * a panel that is already on screen.
   */
  readonly initiallyExpanded: boolean;
  readonly last?: boolean;
}

export function QuestionListPanel({
  items,
  initiallyExpanded,
}: QuestionListPanelProps): React.ReactElement {
  // Must stay above the early return below, since hooks have to run in the same order on every
  // render, even if the items arrive later.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // A zero-sized view takes the panel's place, so no frame or header appears without questions.
  if (items === undefined || items.length === 0) {
    return <View style={styles.none} testID="question-list-none" />;
  }
  // The header toggles from the previous state, so quick taps are not lost. The items are mounted
  // only while the panel is open, which means closing it discards any state they hold. An item
  // without a title passes an empty node list, and dividers go between items, not before the
  // first.
  return (
    <DashedBorderBox
      color={colors.accent}
      dashes={[6, 3, 2, 3]}
      radius={6}
      inset={3}
      style={styles.frame}
      testID="question-list-panel"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
        testID="question-list-header"
      >
        <Text style={styles.headerText}>Danh sách câu hỏi</Text>
        <AppIcon role={expanded ? 'expandLess' : 'expandMore'} color={colors.accent} />
      </Pressable>
      {expanded ? (
        <View style={styles.body} testID="question-list-items">
          {items.map((item, index) => (
            <React.Fragment key={index}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <ContentNodeColumn nodes={item.title ?? []} testID={`question-list-item-${index}`} />
            </React.Fragment>
          ))}
        </View>
      ) : null}
    </DashedBorderBox>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  // 3 to the line, 1 for its stroke, 2 more to the content.
  frame: { padding: 6, alignSelf: 'stretch' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.creamBackground,
    paddingRight: 6,
  },
  headerText: {
    ...quicksand(14, '500', { color: colors.accent }),
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  body: { paddingHorizontal: 12, paddingVertical: 10 },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: 6 },
});
