/** The buttons under the current question, by its state. */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../../core/ui/theme';
import { ExerciseButton } from '../ExerciseButton';
import type { QuestionState } from '../exerciseLevels';
import { actionBarButtons, type QuizAction } from './quizSession';

/**
 * Draws the row of buttons for the current question and connects each to its callback. Which
 * buttons appear, and in what order, is decided by actionBarButtons from the state and the two
 * flags; this component holds no state and only looks up the handler by action.
 */
export interface QuestionActionBarProps {
  readonly padding: ViewStyle;
  readonly state: QuestionState;
  readonly onHint: () => void;
  readonly onCheck: () => void;
  readonly onSkip: () => void;
  readonly onNextQuestion: () => void;
  readonly onNextLesson: () => void;
  readonly hasHint: boolean;
  readonly hasNextQuestion: boolean;
}

export function QuestionActionBar(props: QuestionActionBarProps): React.ReactElement {
  // Being a Record over QuizAction, this map fails to type-check when an action is added without a
  // handler.
  const actions: Record<QuizAction, () => void> = {
    hint: props.onHint,
    check: props.onCheck,
    skip: props.onSkip,
    nextQuestion: props.onNextQuestion,
    nextLesson: props.onNextLesson,
  };
  const buttons = actionBarButtons(props.state, props.hasHint, props.hasNextQuestion);
  return (
    <View style={[styles.bar, props.padding]} testID="question-action-bar">
      {buttons.map((button) => (
        <ExerciseButton
          key={button.action}
          label={button.label}
          onPress={actions[button.action]}
          testID={`quiz-action-${button.action}`}
          background={button.action === 'hint' ? colors.hintButton : undefined}
        />
      ))}
    </View>
  );
}

/**
 * Buttons that don't fit wrap onto a new row, 10 below. The caller's padding is applied after bar,
 * so it wins wherever both set the same property.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    alignItems: 'center',
    columnGap: 10,
    rowGap: 10,
  },
});
