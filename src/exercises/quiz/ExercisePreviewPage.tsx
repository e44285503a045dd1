/** Every question of a chapter with its method and the teacher's solution, to read only. */
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientAppBar } from '../../core/ui/GradientAppBar';
import { colors, sidePadding } from '../../core/ui/theme';
import { SelectableContent } from '../../tools/SelectableContent';
import type { ChapterSummary, ExerciseQuestion } from '../exerciseData';
import { buildPreviewQuestion } from '../questions/QuestionRenderer';
import { questionKeyOf } from '../questions/questionDispatch';

/**
 * Shows a chapter's questions as one scrolling list under a fixed title bar. The list is taken
 * from the summary on the first render, and buildPreviewQuestion turns each entry into a row
 * without being given any answer callback, so nothing flows back to the page.
 */
export interface ExercisePreviewPageProps {
  readonly title: string;
  readonly summary: ChapterSummary;
}

/**
 * A summary without sortQuizzes gives an empty list, which leaves just the title bar. Each row
 * gets both a number and an index: the first question has number 1 and index 0, and its key is
 * built from the index.
 */
export function ExercisePreviewPage({ title, summary }: ExercisePreviewPageProps) {
  const insets = useSafeAreaInsets();
  // Fixed for the page's life.
  const [questions] = useState<readonly ExerciseQuestion[]>(() => summary.sortQuizzes ?? []);
  return (
    <View style={styles.fill} testID="exercise-preview-page">
      <SelectableContent style={styles.screen}>
        <GradientAppBar title={title} />
        <FlatList
          testID="exercise-preview-list"
          style={styles.fill}
          data={questions}
          keyExtractor={(question, index) => questionKeyOf(question, index)}
          renderItem={({ item, index }) => buildPreviewQuestion(item, index + 1, index)}
          ItemSeparatorComponent={PreviewDivider}
          initialNumToRender={4}
          contentContainerStyle={{
            paddingTop: 12,
            paddingLeft: sidePadding(insets.left),
            paddingRight: sidePadding(insets.right),
            paddingBottom: sidePadding(insets.bottom),
          }}
        />
      </SelectableContent>
    </View>
  );
}

/**
 * FlatList places this between rows only, so there is no line above the first question or below
 * the last.
 */
function PreviewDivider(): React.ReactElement {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The 1-high line is centred in a 10-high box, which leaves 4.5 above and below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { backgroundColor: colors.white },
  divider: { height: 10, justifyContent: 'center', paddingHorizontal: 12 },
  line: { height: 1, backgroundColor: colors.divider },
});
