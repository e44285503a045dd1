/** The question header every question view shares and the choice question with its answers. */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, quicksand } from '../../core/ui/theme';
import { bodyStyleOptions, ContentNodeColumn } from '../content/ContentNodeViews';
import type { ChoiceAnswer, ChoiceQuizSet, ContentNodeJson } from '../exerciseData';
import type { DifficultDegree, QuestionState } from '../exerciseLevels';
import {
  acceptsChoice,
  choiceBadgeOf,
  choiceKeys,
  markCorrectAnswers,
  selectByKey,
} from './choiceSelection';

/** "Câu N: " and, with a level, a blank and the level's label in its colour. */
export function QuestionHeader({
  level,
  number,
}: {
  readonly level: DifficultDegree | undefined;
  readonly number: number;
}): React.ReactElement {
  // Number 3 without a level reads "Câu 3: ". A level adds a second blank before its label, and
  // the nested Text lets the label have its own colour on the same line.
  return (
    <Text style={styles.header} testID="question-header">
      {'Câu '}
      {number}
      {': '}
      {level === undefined ? null : (
        <>
          {' '}
          <Text style={{ color: level.color }} testID="question-level">
            {level.label}
          </Text>
        </>
      )}
    </Text>
  );
}

/** The select report: the view's answers after the change, the number, the chosen key. */
export type ChoiceSelectHandler = (
  answers: { readonly choiceAnswer: readonly ChoiceAnswer[] },
  number: number,
  select: string,
) => void;

export interface ChoiceQuestionViewProps {
  readonly set: ChoiceQuizSet;
  readonly level: DifficultDegree | undefined;
  readonly number: number;
  readonly state: QuestionState | undefined;
  readonly interactive: boolean;
  readonly onSelect: ChoiceSelectHandler | undefined;
  /**
   * Undefined leaves the parent box out; an empty list would still draw the box.
   */
  readonly parentContent: readonly ContentNodeJson[] | undefined;
  readonly preview: boolean;
}

/**
 * Both fields are replaced in one setView call, so the marked answers and the remembered key
 * cannot drift apart.
 */
interface ChoiceViewState {
  readonly answers: readonly ChoiceAnswer[];
  readonly selectedKey: string | undefined;
}

/**
 * Holds the pupil's choice itself and reports each change upwards. The answers are taken from the
 * set on the first render and then live in state, so a later set changes the stem but not the
 * answers until the view is mounted again.
 */
export function ChoiceQuestionView({
  set,
  level,
  number,
  state,
  interactive,
  onSelect,
  parentContent,
  preview,
}: ChoiceQuestionViewProps): React.ReactElement {
  const [view, setView] = useState<ChoiceViewState>(() => {
    const answers = set.answers ?? [];
    // The key starts undefined even when the preview has marked answers, so it reflects taps
    // rather than marks.
    return { answers: preview ? markCorrectAnswers(answers) : answers, selectedKey: undefined };
  });
  // Turns a tapped key into new answers, stores them and passes the same list to the handler. The
  // handler gets the updated list directly, without waiting for the next render.
  const selectChoice = (key: string) => {
    // Choosing the current key again changes nothing and sends no second report.
    if (key === view.selectedKey) return;
    const answers = selectByKey(view.answers, key);
    setView({ answers, selectedKey: key });
    onSelect?.({ choiceAnswer: answers }, number, key);
  };
  return (
    <View style={styles.column} testID="choice-question">
      <QuestionHeader level={level} number={number} />
      {parentContent === undefined ? null : (
        <View style={styles.parentBox} testID="choice-question-parent">
          <ScrollView nestedScrollEnabled>
            <ContentNodeColumn nodes={parentContent} />
          </ScrollView>
        </View>
      )}
      <View style={styles.gap} />
      <ContentNodeColumn nodes={set.content} testID="choice-question-stem" />
      <View style={styles.gap} />
      <ChoiceAnswerList
        state={state}
        answers={view.answers}
        onChoice={selectChoice}
        interactive={interactive}
      />
    </View>
  );
}

export interface ChoiceAnswerListProps {
  readonly state: QuestionState | undefined;
  readonly answers: readonly ChoiceAnswer[];
  readonly onChoice: (key: string) => void;
  readonly interactive: boolean;
}

/** One lettered row per answer; taps after the check are ignored. */
export function ChoiceAnswerList({
  state,
  answers,
  onChoice,
  interactive,
}: ChoiceAnswerListProps): React.ReactElement {
  // The state is checked at the moment of the tap. A row can thus stay enabled once answers are no
  // longer accepted, and its tap simply goes nowhere.
  const onChoiceTapped = (key: string) => {
    if (acceptsChoice(state)) onChoice(key);
  };
  // Keys are worked out from the whole list and matched to rows by index, so keys[index] belongs
  // to the answer drawn at that index.
  const keys = choiceKeys(answers);
  return (
    <View style={styles.list} testID="choice-answer-list">
      {answers.map((answer, index) => (
        <ChoiceAnswerRow
          // Answers are a fixed list for the view's life; ids may be missing or repeat.
          key={index}
          answer={answer}
          index={index}
          enabled={interactive && !answer.selected}
          onPress={() => onChoiceTapped(keys[index])}
        />
      ))}
    </View>
  );
}

/**
 * Draws one answer from its props and holds no state. The caller disables a row that is already
 * selected, so another answer has to be tapped to move the choice.
 */
function ChoiceAnswerRow({
  answer,
  index,
  enabled,
  onPress,
}: {
  readonly answer: ChoiceAnswer;
  readonly index: number;
  readonly enabled: boolean;
  readonly onPress: () => void;
}): React.ReactElement {
  // This one flag drives the text colour, the badge colour, the accessibility state and the
  // badge's test id, which keeps them in step.
  const selected = answer.selected;
  const textColor = selected ? colors.primary : colors.black;
  // The answer's content takes no touches of its own (pointerEvents "none"), so a tap on a formula
  // or picture inside it still counts as a tap on the row.
  return (
    <Pressable
      disabled={!enabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: !enabled }}
      style={styles.row}
      testID={`choice-answer-${index}`}
    >
      <View
        style={[styles.badge, { backgroundColor: selected ? colors.primary : colors.badge }]}
        testID={selected ? 'choice-badge-selected' : 'choice-badge'}
      >
        <Text style={styles.badgeText}>{choiceBadgeOf(answer, index)}</Text>
      </View>
      <View style={styles.badgeGap} />
      <View style={styles.answerText} pointerEvents="none">
        <ContentNodeColumn nodes={answer.text} options={bodyStyleOptions(textColor)} />
      </View>
    </Pressable>
  );
}

/**
 * The parent box stops growing at 200 and its content scrolls inside it, so a long passage does
 * not push the answers far down. A badge is at least 32 wide, of which the padding of 8 on each
 * side leaves 16 for the letter. With flex 1 the answer text takes the width left beside the badge
 * and wraps there.
 */
const styles = StyleSheet.create({
  header: {
    ...quicksand(14, '700'),
    color: colors.black,
    textAlign: 'left',
    marginVertical: 5,
  },
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  parentBox: { maxHeight: 200, alignSelf: 'stretch' },
  gap: { height: 10 },
  list: { alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  badge: {
    borderRadius: 999,
    padding: 8,
    minWidth: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...quicksand(14, '700'), color: colors.white },
  badgeGap: { width: 5 },
  answerText: { flex: 1 },
});
