/** One exercise chapter: its questions per level, how the exercises work, and the way in. */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushPage } from '../../core/navigation/pushRoute';
import { SpeechBubbleBox } from '../../core/ui/borders/BorderViews';
import { SpeechBubbleBorder } from '../../core/ui/borders/speechBubbleBorder';
import { CrossFade } from '../../core/ui/CrossFade';
import { GradientAppBar } from '../../core/ui/GradientAppBar';
import { PageLoadingView } from '../../core/ui/PageLoadingView';
import { colors, quicksand, sidePadding } from '../../core/ui/theme';
import { SelectableContent } from '../../tools/SelectableContent';
import { whenExerciseState } from '../exerciseChapterControllers';
import { ExerciseButton } from '../ExerciseButton';
import type { ChapterSummary } from '../exerciseData';
import { StateSummuryType } from '../exerciseLevels';
import { ExercisePreviewPage } from '../quiz/ExercisePreviewPage';
import { DoExercisePage } from '../quiz/DoExercisePage';
import {
  chapterPageTitle,
  difficultyRows,
  type DifficultyRow,
  EXERCISE_EXPLAINER_POINTS,
  previewPageTitle,
  questionListMode,
  quizPageTitle,
} from './chapterLayout';
import { QuestionListPanel } from './QuestionListPanel';
import { useExerciseChapter } from './useExerciseChapters';

export interface ExerciseChapterPageProps {
  readonly chapterId: string;
  /** None when opened as the next chapter: the loaded chapter's name shows instead. */
  readonly title?: string;
}

/**
 * The hook's state drives the whole page: the app bar is drawn in every state, while the area
 * under it switches between the loading view, the chapter body and an empty view.
 */
export function ExerciseChapterPage({
  chapterId,
  title,
}: ExerciseChapterPageProps): React.ReactElement {
  const state = useExerciseChapter(chapterId);
  // Null until the chapter has loaded, so chapterPageTitle has to cope with a missing summary, and
  // with a missing title as well when the page was opened as the next chapter.
  const summary = state.status === 'success' ? state.data : null;
  // Any state other than loading or success, a failure included, ends in orElse and shows a blank
  // area under the app bar.
  const body = whenExerciseState(state, {
    loadInProgress: () => <PageLoadingView />,
    success: (data) => <ChapterBody summary={data} title={title} />,
    orElse: () => <View style={styles.fill} testID="exercise-chapter-empty" />,
  });
  // The fade is keyed by the status alone, so new data arriving within the same status keeps the
  // same key. The app bar sits outside the fade and stays put while the body changes.
  return (
    <View style={styles.screen} testID={`exercise-chapter-page-${chapterId}`}>
      <GradientAppBar title={chapterPageTitle(title, summary)} />
      <CrossFade contentKey={state.status} duration={100} style={styles.fill} fill>
        {body}
      </CrossFade>
    </View>
  );
}

/** The next chapter's page, without a title of its own, pushed from the root navigator. */
function openNextChapter(chapterId: string): void {
  // The quiz page receives this function as a prop, so each chapter page can lead to a quiz that
  // leads to another chapter page. The promise from pushPage is dropped on purpose with void, as
  // nothing here waits for the page to close.
  void pushPage(() => <ExerciseChapterPage chapterId={chapterId} />);
}

/**
 * Rendered only for a loaded chapter, so summary is never null here. The title can still be
 * undefined, and it is handed on to the title helpers together with the summary.
 */
function ChapterBody({
  summary,
  title,
}: {
  summary: ChapterSummary;
  title: string | undefined;
}): React.ReactElement {
  const insets = useSafeAreaInsets();
  // Undefined means there are no level bars to show: the block is then left out together with the
  // gap below it, so the explainer moves up to the top.
  const rows = difficultyRows(summary);
  // Three outcomes: 'hidden' drops the panel, 'expanded' mounts it open, and any other value
  // mounts it closed, to be opened by a tap.
  const listMode = questionListMode(summary);
  // Hands the loaded summary to the preview page, so both pages work from the same chapter data.
  const openExercisePreview = () =>
    void pushPage(() => (
      <ExercisePreviewPage title={previewPageTitle(title, summary)} summary={summary} />
    ));
  // Also passes openNextChapter down, which lets the quiz page open another chapter without
  // importing this page itself, as that import would be circular.
  const openDoExercise = () =>
    void pushPage(() => (
      <DoExercisePage
        title={quizPageTitle(title, summary)}
        summary={summary}
        openNextChapter={openNextChapter}
      />
    ));
  // Each side keeps at least 12 of padding and grows with the safe area: an inset of 0 gives 12,
  // an inset of 34 gives 34. The top has a fixed 2 because the app bar is already above it.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{
        alignItems: 'stretch',
        paddingTop: 2,
        paddingLeft: sidePadding(insets.left),
        paddingRight: sidePadding(insets.right),
        paddingBottom: sidePadding(insets.bottom),
      }}
      testID="exercise-chapter-body"
    >
      {rows === undefined ? null : (
        <>
          <DifficultyRows rows={rows} />
          <View style={styles.gap10} />
        </>
      )}
      <ExerciseExplainer />
      <View style={styles.gap10} />
      <ExerciseStartButtons
        summaryType={StateSummuryType.newQuizzes}
        onDo={openDoExercise}
        flag
        onPreview={openExercisePreview}
      />
      <View style={styles.gap10} />
      {listMode === 'hidden' ? null : (
        <SelectableContent style={styles.noFlex}>
          <QuestionListPanel
            title="Danh sách câu hỏi"
            items={summary.chapter?.list_quiz}
            initiallyExpanded={listMode === 'expanded'}
            last={false}
          />
        </SelectableContent>
      )}
    </ScrollView>
  );
}

function DifficultyRows({ rows }: { rows: readonly DifficultyRow[] }): React.ReactElement {
  // The fill is a fraction that becomes a percentage width, so 0.25 is drawn as 25% of the track.
  // The track clips its content, so a fill above 1 would look the same as a full bar. Rows are
  // keyed by level name, which therefore has to be unique within the list.
  return (
    <View testID="difficulty-rows">
      {rows.map((row) => (
        <View key={row.level.name} testID={`difficulty-row-${row.level.level}`}>
          <View style={styles.gap8} />
          <Text numberOfLines={4} style={styles.levelLabel}>
            {row.level.label}
          </Text>
          <View style={styles.gap5} />
          <View style={styles.levelLine}>
            <View style={styles.bar}>
              <View
                style={[
                  styles.barFill,
                  { width: `${row.fill * 100}%`, backgroundColor: row.level.color },
                ]}
                testID={`difficulty-bar-${row.level.level}`}
              />
            </View>
            <View style={styles.countBox}>
              <Text numberOfLines={4} style={styles.countText}>
                {`${row.count} / ${row.total}`}
              </Text>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Built once at module level, so all the numbered points share one border object and rendering
 * creates no new ones.
 */
const pointBubble = new SpeechBubbleBorder('right', colors.divider, 8, 0.5);

function ExerciseExplainer(): React.ReactElement {
  // Numbers come from the position in the list, so reordering the points renumbers them. The
  // 8-high gap goes before every point but the first, and the last point has 5 instead of 8 to the
  // right of its text.
  return (
    <View style={styles.card} testID="exercise-explainer">
      <View style={styles.gap15} />
      {EXERCISE_EXPLAINER_POINTS.map((text, index) => (
        <React.Fragment key={index}>
          {index > 0 ? <View style={styles.gap8} /> : null}
          <View style={styles.point}>
            <SpeechBubbleBox border={pointBubble} style={styles.pointNumber}>
              <Text style={styles.pointNumberText}>{index + 1}</Text>
            </SpeechBubbleBox>
            <View style={styles.gap10w} />
            <Text style={styles.pointText}>{text}</Text>
            <View style={{ width: index === EXERCISE_EXPLAINER_POINTS.length - 1 ? 5 : 8 }} />
          </View>
        </React.Fragment>
      ))}
      <View style={styles.gap15} />
    </View>
  );
}

export interface ExerciseStartButtonsProps {
  readonly summaryType: StateSummuryType;
  readonly onDo: () => void;
  readonly flag: boolean;
  readonly onPreview: () => void;
  /**
   * Both labels fall back to the Vietnamese defaults below when they are left out, as the chapter
   * page does.
   */
  readonly previewLabel?: string;
  readonly doLabel?: string;
}

/** "Xem trước" and "Bắt đầu". */
export function ExerciseStartButtons({
  onDo,
  onPreview,
  previewLabel = 'Xem trước',
  doLabel = 'Bắt đầu',
}: ExerciseStartButtonsProps): React.ReactElement {
  // Passing a background makes the preview button plain with a black label; the start button has
  // none and so gets the gradient. Two buttons of at least 150 with the 20 gap need 320: a
  // 360-wide screen leaves 336 after the side paddings and fits both, while a 320-wide one leaves
  // 296 and wraps them, 10 apart.
  return (
    <View style={styles.startButtons}>
      <ExerciseButton
        label={previewLabel}
        onPress={onPreview}
        testID="exercise-preview-button"
        background={colors.divider}
      />
      <ExerciseButton label={doLabel} onPress={onDo} testID="exercise-start-button" />
    </View>
  );
}

/**
 * The bar takes the width left over by the count box, whose minimum of 50 keeps the bars equally
 * long as long as the counts are short.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  noFlex: { flex: 0 },
  gap5: { height: 5 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap10w: { width: 10 },
  gap15: { height: 15 },
  levelLabel: quicksand(14, '700', { color: colors.black }),
  levelLine: { flexDirection: 'row', alignItems: 'center' },
  bar: {
    flex: 1,
    height: 10,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.barTrack,
  },
  barFill: { height: 10, borderRadius: 10 },
  countBox: { minWidth: 50, alignItems: 'flex-end' },
  countText: { ...quicksand(14, '600', { color: colors.black }), textAlign: 'right' },
  card: {
    borderRadius: 8,
    backgroundColor: colors.white,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    paddingHorizontal: 8,
    marginHorizontal: 2,
  },
  point: { flexDirection: 'row', alignItems: 'center' },
  pointNumber: { minWidth: 35, minHeight: 22, alignItems: 'center', justifyContent: 'center' },
  pointNumberText: quicksand(14, '700', { color: colors.black }),
  pointText: { ...quicksand(14, '500', { color: colors.black }), flex: 1 },
  startButtons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    alignItems: 'center',
    columnGap: 20,
    rowGap: 10,
  },
});
