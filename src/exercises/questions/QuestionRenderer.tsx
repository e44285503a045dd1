/**
 * One question as a page shows it: its view chosen by type, then the hint, feedback and solution
 * blocks of the quiz page, or the method and teacher's solution of the preview.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { ErrorBoundary } from '../../core/ui/ErrorBoundary';
import { colors, quicksand } from '../../core/ui/theme';
import { buildContentNodeView } from '../content/ContentNodeViews';
import type { ChoiceQuizSet, ContentNodeJson, ExerciseQuestion } from '../exerciseData';
import type { DifficultDegree, QuestionState } from '../exerciseLevels';
import { ChoiceQuestionView, type ChoiceSelectHandler, QuestionHeader } from './ChoiceQuestionView';
import { TemplateQuestionView } from './TemplateQuestionView';
import {
  isChoiceQuestion,
  parseChoiceSet,
  questionKeyOf,
  questionLevelOf,
  type QuestionViewKind,
  questionViewOf,
} from './questionDispatch';

const HINT_SWITCH_MS = 300;

interface QuestionBodyProps {
  readonly view: QuestionViewKind;
  readonly question: ExerciseQuestion;
  readonly level: DifficultDegree | undefined;
  readonly number: number;
  readonly state: QuestionState | undefined;
  readonly onSelect: ChoiceSelectHandler | undefined;
  readonly preview: boolean;
}

/** The question's own view, or its header when it has none; a failing view stays in its box. */
function QuestionBody({
  view,
  question,
  level,
  number,
  state,
  onSelect,
  preview,
}: QuestionBodyProps): React.ReactElement {
  let body: React.ReactElement;
  if (view.kind === 'choice') {
    body = (
      <ChoiceQuestionView
        set={view.set}
        level={level}
        number={number}
        state={state}
        interactive={!preview}
        onSelect={onSelect}
        parentContent={question.parent?.content}
        preview={preview}
      />
    );
  } else if (view.kind === 'template') {
    body = (
      <TemplateQuestionView
        type={view.type}
        question={view.question}
        quiz={view.quiz}
        solution={view.solution}
        level={level}
        number={number}
      />
    );
  } else {
    body = <QuestionHeader level={level} number={number} />;
  }
  return <ErrorBoundary inline>{body}</ErrorBoundary>;
}

function NodeList({ nodes }: { readonly nodes: readonly ContentNodeJson[] }): React.ReactElement {
  return (
    <>
      {nodes.map((node, index) => (
        <React.Fragment key={index}>{buildContentNodeView(node)}</React.Fragment>
      ))}
    </>
  );
}

/** "Phương pháp giải: " and the suggestion nodes. */
export function MethodBlock({
  nodes,
}: {
  readonly nodes: readonly ContentNodeJson[];
}): React.ReactElement {
  return (
    <View testID="question-method">
      <Text style={styles.heading}>{'Phương pháp giải: '}</Text>
      <View style={styles.gap5} />
      <NodeList nodes={nodes} />
      <View style={styles.gap5} />
    </View>
  );
}

/** "Lời giải của GV Lumora: " and the worked solution's nodes. */
export function TeacherSolution({
  nodes,
}: {
  readonly nodes: readonly ContentNodeJson[];
}): React.ReactElement {
  return (
    <View testID="question-teacher-solution">
      <Text style={styles.heading}>{'Lời giải của GV Lumora: '}</Text>
      <View style={styles.gap5} />
      <NodeList nodes={nodes} />
      <View style={styles.gap5} />
    </View>
  );
}

export function SolutionBlock({
  suggestion,
  detail,
}: {
  readonly suggestion: readonly ContentNodeJson[] | undefined;
  readonly detail: readonly ContentNodeJson[] | undefined;
}): React.ReactElement {
  return (
    <View testID="question-solution">
      {suggestion !== undefined && suggestion.length > 0 ? (
        <MethodBlock nodes={suggestion} />
      ) : null}
      {detail !== undefined && detail.length > 0 ? <TeacherSolution nodes={detail} /> : null}
    </View>
  );
}

/** The hint: an empty box until shown, then faded in. */
function HintBlock({
  nodes,
  shown,
}: {
  readonly nodes: readonly ContentNodeJson[];
  readonly shown: boolean;
}): React.ReactElement {
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    if (!shown) {
      opacity.setValue(0);
      return;
    }
    Animated.timing(opacity, {
      toValue: 1,
      duration: HINT_SWITCH_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [opacity, shown]);
  if (!shown) return <View style={styles.empty} testID="question-hint-hidden" />;
  return (
    <Animated.View style={{ opacity }} testID="question-hint">
      <View style={styles.gap10} />
      <Text style={styles.heading}>{'Phương pháp giải: '}</Text>
      <View style={styles.gap5} />
      <NodeList nodes={nodes} />
    </Animated.View>
  );
}

/** What the quiz page holds of one question while it is answered. */
export interface QuestionAttemptView {
  readonly question: ExerciseQuestion;
  /** The parsed answer set once the question was first drawn. */
  readonly choiceSet: ChoiceQuizSet | undefined;
  readonly state: QuestionState;
  readonly showHint: boolean;
  readonly showFeedback: boolean;
  readonly showSolution: boolean;
}

export interface QuizQuestionProps {
  readonly attempt: QuestionAttemptView;
  readonly number: number;
  /** The quiz page's answer handler. */
  readonly onAnswerSelected: ChoiceSelectHandler;
  /** Keeps a freshly parsed answer set in the attempt, so later builds reuse it. */
  readonly onChoiceSetParsed: (set: ChoiceQuizSet) => void;
  /** The quiz page's answer feedback, shown while showFeedback is set. */
  readonly feedback?: React.ReactNode;
}

/** The quiz page's column of the current question. */
export function QuizQuestion({
  attempt,
  number,
  onAnswerSelected,
  onChoiceSetParsed,
  feedback,
}: QuizQuestionProps): React.ReactElement {
  const { question } = attempt;
  const parsed = useMemo(
    () =>
      attempt.choiceSet === undefined && isChoiceQuestion(question)
        ? parseChoiceSet(question)
        : undefined,
    [attempt.choiceSet, question],
  );
  useEffect(() => {
    if (parsed !== undefined) onChoiceSetParsed(parsed);
  }, [parsed, onChoiceSetParsed]);
  const view = questionViewOf(question, attempt.choiceSet ?? parsed);
  const suggestion = question.solution_suggesstion ?? [];
  return (
    <View style={styles.column} testID="quiz-question">
      <QuestionBody
        view={view}
        question={question}
        level={questionLevelOf(question)}
        number={number}
        state={attempt.state}
        onSelect={onAnswerSelected}
        preview={false}
      />
      {suggestion.length > 0 ? (
        <HintBlock
          key={`solution_suggesstion_${question._id}`}
          nodes={suggestion}
          shown={attempt.showHint}
        />
      ) : null}
      {attempt.showFeedback ? (
        <View testID="question-feedback">
          <View style={styles.gap10} />
          {feedback}
          <View style={styles.gap10} />
        </View>
      ) : null}
      {attempt.showSolution ? (
        <SolutionBlock
          suggestion={question.solution_suggesstion}
          detail={question.solution_detail}
        />
      ) : null}
    </View>
  );
}

/** One question of the preview: drawn without input, then its method and teacher's solution. */
export function PreviewQuestion({
  question,
  number,
}: {
  readonly question: ExerciseQuestion;
  readonly number: number;
}): React.ReactElement {
  const suggestion = question.solution_suggesstion ?? [];
  const detail = question.solution_detail ?? [];
  return (
    <View style={styles.column} testID="preview-question">
      <QuestionBody
        view={questionViewOf(question)}
        question={question}
        level={questionLevelOf(question)}
        number={number}
        state={undefined}
        onSelect={undefined}
        preview
      />
      {suggestion.length > 0 ? <MethodBlock nodes={suggestion} /> : null}
      {detail.length > 0 ? <TeacherSolution nodes={detail} /> : null}
    </View>
  );
}

/** The preview's entry of the question at `index` (numbered index + 1). */
export function buildPreviewQuestion(
  question: ExerciseQuestion,
  number: number,
  index = number - 1,
): React.ReactElement {
  return (
    <PreviewQuestion key={questionKeyOf(question, index)} question={question} number={number} />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  heading: { ...quicksand(14, '700'), color: colors.teacherHeading },
  gap5: { height: 5 },
  gap10: { height: 10 },
  empty: { width: 0, height: 0 },
});
