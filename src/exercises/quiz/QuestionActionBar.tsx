/** The buttons under the current question, by its state. */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { GradientBox } from '../../core/ui/GradientBox';
import { colors, quicksand } from '../../core/ui/theme';
import type { QuestionState } from '../exerciseLevels';
import { actionBarButtons, type QuizAction } from './quizSession';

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
      {buttons.map((button) => {
        const label = (
          <Text style={button.action === 'hint' ? styles.hintLabel : styles.label}>
            {button.label}
          </Text>
        );
        const pressable = (
          <Pressable
            accessibilityRole="button"
            onPress={actions[button.action]}
            style={[styles.button, button.action === 'hint' ? styles.hintButton : null]}
            testID={`quiz-action-${button.action}`}
          >
            {label}
          </Pressable>
        );
        return button.action === 'hint' ? (
          <React.Fragment key={button.action}>{pressable}</React.Fragment>
        ) : (
          <GradientBox key={button.action} borderRadius={8} style={styles.gradient}>
            {pressable}
          </GradientBox>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    alignItems: 'center',
    columnGap: 10,
    rowGap: 10,
  },
  button: {
    minWidth: 150,
    minHeight: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  hintButton: { backgroundColor: colors.hintButton },
  gradient: { borderRadius: 8, overflow: 'hidden' },
  label: { ...quicksand(16, '700', { color: colors.white }), fontWeight: '800' },
  hintLabel: { ...quicksand(16, '700', { color: colors.black }), fontWeight: '800' },
});
