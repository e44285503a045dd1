/**
 * The quiz: one question at a time, checked on the device; nothing is sent or kept, and leaving
 * the page forgets every answer.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../core/ui/AppIcon';
import { DashedBorderBox } from '../../core/ui/DashedBorderBox';
import { GradientAppBar } from '../../core/ui/GradientAppBar';
import { colors, quicksand, sidePadding } from '../../core/ui/theme';
import { SelectableContent } from '../../tools/SelectableContent';
import type { ChapterSummary, ChoiceQuizSet } from '../exerciseData';
import { QuizQuestion } from '../questions/QuestionRenderer';
import { questionKeyOf } from '../questions/questionDispatch';
import { QuestionActionBar } from './QuestionActionBar';
import { QuizDialog } from './QuizDialog';
import {
  answerFeedback,
  currentAttempt,
  finishDialogTexts,
  hasHint,
  hasNextQuestion,
  progressText,
  type QuestionAttempt,
  type QuizEffect,
  type QuizEvent,
  quizTransition,
  SKIP_DIALOG,
  startQuiz,
} from './quizSession';

/**
 * Runs a quiz by turning what the user does into events for quizTransition and drawing the state
 * that comes back. Buttons, the question view and the dialogs share one path: dispatch stores the
 * new state, then carries out the returned effect, which either opens a dialog or leaves the page.
 * Closing a dialog sends a further event down the same path, so the quiz moves on only after the
 * dialog's result is known. Leaving closes screens first and opens the next chapter, if one is
 * named, afterwards.
 */
export interface DoExercisePageProps {
  readonly title: string;
  readonly summary: ChapterSummary;
  /** Opens the next chapter's page once this one and its chapter page are closed. */
  readonly openNextChapter: (chapterId: string) => void;
}

/**
 * Leaves the 'leave' effect out, so only an effect that has a dialog to draw can be held in state.
 * The finish effect is kept whole because its nextChapter is needed for the dialog texts.
 */
type OpenDialog = Extract<QuizEffect, { kind: 'skipDialog' | 'finishDialog' }>;

export function DoExercisePage({
  title,
  summary,
  openNextChapter,
}: DoExercisePageProps): React.ReactElement {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The initialiser runs on the first render only, so a new summary prop on a mounted page does
  // not restart the quiz.
  const [quiz, setQuiz] = useState(() => startQuiz(summary));
  // One slot for both dialogs, null when none is open, so the two can't show together.
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  // Dialog results arrive after a close; they act on the state as it is then.
  const latest = useRef(quiz);
  // Read before popping screens, since a dispatch can still arrive after this page has gone.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only by useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; without this line the ref would stay false and the page
    // would not pop.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reads the state from the ref and not from quiz, so the callback needn't be rebuilt after each
  // answer and an old copy of it still acts on the current state.
  const dispatch = useCallback(
    (event: QuizEvent) => {
      const step = quizTransition(latest.current, event);
      // Written before the render that setQuiz asks for, so of two events sent in a row the second
      // starts from the first one's result.
      latest.current = step.state;
      setQuiz(step.state);
      const effect = step.effect;
      if (effect === null) return;
      // Past this test the effect must fit OpenDialog, so a new effect kind without a dialog fails
      // to type-check at setDialog until it is handled.
      if (effect.kind !== 'leave') {
        setDialog(effect);
        return;
      }
      // Pops this page and the chapter page under it. It has to come before openNextChapter: in
      // the other order the newly opened page would be one of the two removed. Once this page is
      // unmounted the pop is skipped, as it would then close two other screens.
      if (mounted.current) navigation.dispatch(StackActions.pop(2));
      if (effect.nextChapter !== undefined) openNextChapter(effect.nextChapter);
    },
    [navigation, openNextChapter],
  );
  // Clears the dialog before dispatching, because the event may open another one and a later
  // setDialog(null) would erase it. An undefined result is passed on unchanged for quizTransition
  // to interpret.
  const closeDialog = (result: boolean | undefined) => {
    const closed = dialog;
    setDialog(null);
    // With no dialog open there is no event to choose, so nothing is sent.
    if (closed === null) return;
    dispatch({
      type: closed.kind === 'skipDialog' ? 'skipDialogClosed' : 'finishDialogClosed',
      result,
    });
  };

  // Captured by the callbacks below, so a report from a question carries the index it was rendered
  // with, even if the quiz has moved on by then. It counts from zero: index 0 is shown as number
  // 1.
  const index = quiz.currentIndex;
  // Passes on just the key, as the event takes neither the answers nor the number.
  const onAnswerSelected = useCallback(
    (_answers: unknown, _number: number, key: string) =>
      dispatch({ type: 'answerSelected', index, key }),
    [dispatch, index],
  );
  const onChoiceSetParsed = useCallback(
    (set: ChoiceQuizSet) => dispatch({ type: 'choiceSetParsed', index, set }),
    [dispatch, index],
  );

  // Shared by the scrolled content and the action bar, which keeps their side edges in line.
  const padding = {
    paddingTop: 12,
    paddingLeft: sidePadding(insets.left),
    paddingRight: sidePadding(insets.right),
    paddingBottom: sidePadding(insets.bottom),
  };
  const attempt = currentAttempt(quiz);
  return (
    <View style={styles.screen} testID="do-exercise-page">
      <GradientAppBar title={title} />
      {attempt === undefined ? (
        // A chapter without questions has nothing to answer.
        <View style={styles.centred} testID="quiz-empty">
          <Text style={styles.emptyText}>Dữ liệu trống</Text>
        </View>
      ) : (
        <>
          <View style={styles.progress} testID="quiz-progress">
            <AppIcon role="quizProgress" size={20} color={colors.accent} />
            <Text style={styles.progressLabel}>
              {' Số câu đã làm: '}
              <Text style={styles.progressCount} testID="quiz-progress-count">
                {progressText(quiz)}
              </Text>
            </Text>
          </View>
          <SelectableContent>
            <ScrollView style={styles.fill} contentContainerStyle={padding}>
              <QuizQuestion
                key={questionKeyOf(attempt.question, index)}
                attempt={attempt}
                number={index + 1}
                onAnswerSelected={onAnswerSelected}
                onChoiceSetParsed={onChoiceSetParsed}
                feedback={<AnswerFeedbackLine attempt={attempt} />}
              />
            </ScrollView>
          </SelectableContent>
          <QuestionActionBar
            padding={padding}
            state={attempt.state}
            onHint={() => dispatch({ type: 'toggleHint' })}
            onCheck={() => dispatch({ type: 'checkAnswer' })}
            onSkip={() => dispatch({ type: 'skipQuestion' })}
            onNextQuestion={() => dispatch({ type: 'goToNextQuestion' })}
            onNextLesson={() => dispatch({ type: 'showFinishDialog' })}
            hasHint={hasHint(attempt)}
            hasNextQuestion={hasNextQuestion(quiz)}
          />
        </>
      )}
      {dialog?.kind === 'skipDialog' ? (
        <QuizDialog texts={SKIP_DIALOG} onClose={closeDialog} testID="quiz-skip-dialog" />
      ) : null}
      {dialog?.kind === 'finishDialog' ? (
        <QuizDialog
          texts={finishDialogTexts(dialog.nextChapter)}
          onClose={closeDialog}
          testID="quiz-finish-dialog"
        />
      ) : null}
    </View>
  );
}

/** "Bạn đã chọn đúng" or "sai", then the correct key, in a dashed blue frame. */
function AnswerFeedbackLine({ attempt }: { attempt: QuestionAttempt }): React.ReactElement {
  // The page creates this element on each render, but the feedback is computed only when
  // QuizQuestion actually places it in its tree.
  const feedback = answerFeedback(attempt);
  return (
    <DashedBorderBox
      color={colors.feedbackKey}
      dashes={[6, 3, 2, 3]}
      radius={6}
      style={styles.feedbackBox}
      testID="answer-feedback"
    >
      <Text style={styles.feedbackText}>
        <Text
          style={{ color: feedback.right ? colors.feedbackRight : colors.feedbackWrong }}
          testID="answer-feedback-verdict"
        >
          {feedback.verdict}
        </Text>
        <Text style={{ color: colors.feedbackKey }} testID="answer-feedback-key">
          {feedback.correctAnswer}
        </Text>
      </Text>
    </DashedBorderBox>
  );
}

/**
 * The feedbackBox radius of 6 matches the radius given to DashedBorderBox, so change the two
 * together or the clipped corners will no longer follow the frame.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: quicksand(16, '600', { color: colors.black }),
  progress: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignSelf: 'stretch',
  },
  progressLabel: quicksand(14, '500', { color: colors.black }),
  progressCount: quicksand(14, '700', { color: colors.black }),
  feedbackBox: {
    borderRadius: 6,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignSelf: 'stretch',
  },
  feedbackText: quicksand(14, '700'),
});
