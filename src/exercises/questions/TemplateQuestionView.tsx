/** The template question views: title, stem, the answer area and the teacher's answer. */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isJsonMap, type JsonMap } from '../../core/json/jsonRead';
import { colors, quicksand } from '../../core/ui/theme';
import { ContentNodeColumn, ContentNodeView } from '../content/ContentNodeViews';
import { parseContentNode } from '../content/contentNodes';
import type { DifficultDegree } from '../exerciseLevels';
import { QuestionHeader } from './ChoiceQuestionView';
import {
  chooseSolution,
  optionItemsOf,
  prepareTeacherAnswer,
  readTemplateQuestion,
  type TemplateQuestionTypeEntry,
} from './templateQuestions';

export interface TemplateQuestionViewProps {
  readonly type: TemplateQuestionTypeEntry;
  readonly question: JsonMap;
  readonly quiz: JsonMap | undefined;
  readonly solution: JsonMap | undefined;
  readonly level: DifficultDegree | undefined;
  readonly number: number;
}

/** One option item drawn as the node its "obj_type" names. */
function OptionItemView({
  item,
  selected,
}: {
  readonly item: unknown;
  /** Replaces the item's own "selected" when given. */
  readonly selected?: boolean;
}): React.ReactElement {
  const data = selected === undefined || !isJsonMap(item) ? item : { ...item, selected };
  return <ContentNodeView node={parseContentNode(data, undefined, undefined, 'obj_type')} />;
}

/** The option items of a quiz or teacher answer in a centred wrap. */
export function TemplateAnswerArea({ data }: { readonly data: JsonMap }): React.ReactElement {
  const items = optionItemsOf(data) ?? [];
  return (
    <View style={styles.area} testID="template-answer-area">
      {items.map((item, index) => (
        // Items carry no id; their order is fixed for the view's life.
        <View key={index} style={styles.areaItem}>
          <OptionItemView item={item} />
        </View>
      ))}
    </View>
  );
}

/**
 * The true/false table: one row per option item, its statement, then the "Đúng" and "Sai"
 * cells. The pupil's table draws the item's own node in both cells, so a row nobody answered
 * has neither box ticked; the teacher's table ticks "Đúng" for a correct item and "Sai" for
 * every other one.
 */
export function TrueFalseTableView({
  data,
  teacher = false,
}: {
  readonly data: JsonMap;
  readonly teacher?: boolean;
}): React.ReactElement {
  const items = optionItemsOf(data) ?? [];
  return (
    <View style={styles.table} testID="true-false-table">
      <View style={styles.tableRow}>
        <View style={styles.statementCell} />
        <Text style={[styles.headerCell, styles.markCell]}>Đúng</Text>
        <Text style={[styles.headerCell, styles.markCell]}>Sai</Text>
      </View>
      {items.map((item, index) => {
        const map = isJsonMap(item) ? item : undefined;
        const correct = map?.correct === true;
        return (
          <View key={index} style={styles.tableRow} testID={`true-false-row-${index}`}>
            <View style={styles.statementCell}>
              <ContentNodeColumn nodes={Array.isArray(map?.answer) ? map.answer : []} />
            </View>
            <View style={styles.markCell} testID="true-false-true-cell">
              <OptionItemView item={item} selected={teacher ? correct : undefined} />
            </View>
            <View style={styles.markCell} testID="true-false-false-cell">
              <OptionItemView item={item} selected={teacher ? !correct : undefined} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

function TemplateTitle({
  title,
  roomy,
}: {
  readonly title: string | undefined;
  readonly roomy: boolean;
}): React.ReactElement {
  if (title === undefined) return <View testID="template-title-empty" />;
  return (
    <View style={styles.titleBox}>
      <Text style={[styles.title, roomy ? styles.titleRoomy : null]} testID="template-title">
        {title}
      </Text>
    </View>
  );
}

function TeacherAnswer({
  answer,
  table,
  tight,
}: {
  readonly answer: JsonMap;
  readonly table: boolean;
  readonly tight: boolean;
}): React.ReactElement {
  return (
    <View style={styles.teacher} testID="template-teacher-answer">
      {tight ? null : <View style={styles.gap5} />}
      <Text style={styles.teacherHeading}>{'Đáp án của GV Lumora: '}</Text>
      {tight ? null : <View style={styles.gap5} />}
      {table ? <TrueFalseTableView data={answer} teacher /> : <TemplateAnswerArea data={answer} />}
    </View>
  );
}

/** A template question; without a quiz an empty box, with an unreadable stem its header alone. */
export function TemplateQuestionView({
  type,
  question,
  quiz,
  solution,
  level,
  number,
}: TemplateQuestionViewProps): React.ReactElement {
  // Settled once when the view starts; the rule writes into the question's own JSON.
  const [teacherAnswer] = useState(() =>
    prepareTeacherAnswer(type.rule, chooseSolution(quiz, solution)),
  );
  const model = readTemplateQuestion(type, quiz, question);
  if (model === undefined) return <View testID="template-question-empty" />;
  if (model === 'header') return <QuestionHeader level={level} number={number} />;
  return (
    <View style={styles.column} testID="template-question">
      <QuestionHeader level={level} number={number} />
      <TemplateTitle title={model.title} roomy={type.roomyTitle} />
      <ContentNodeColumn nodes={model.stem} testID="template-question-stem" />
      {type.trueFalseTable ? (
        <TrueFalseTableView data={model.quiz} />
      ) : (
        <TemplateAnswerArea data={model.quiz} />
      )}
      {teacherAnswer === undefined ? null : (
        <TeacherAnswer answer={teacherAnswer} table={type.trueFalseTable} tight={type.roomyTitle} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  titleBox: { alignSelf: 'stretch', alignItems: 'center' },
  title: {
    ...quicksand(16, '700'),
    color: colors.primary,
    textAlign: 'left',
    paddingHorizontal: 3,
    paddingVertical: 5,
  },
  titleRoomy: { paddingVertical: 10 },
  area: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    alignItems: 'center',
    alignContent: 'flex-start',
    rowGap: 8,
    columnGap: 8,
    paddingVertical: 8,
  },
  areaItem: { alignItems: 'center' },
  table: { alignSelf: 'stretch' },
  tableRow: { flexDirection: 'row', alignItems: 'center' },
  statementCell: { flex: 1 },
  headerCell: { ...quicksand(14, '700'), textAlign: 'center' },
  // One width for the header and every row, so the columns line up.
  markCell: { alignItems: 'center', width: 60 },
  teacher: { alignSelf: 'stretch' },
  gap5: { height: 5 },
  teacherHeading: { ...quicksand(14, '700'), color: colors.teacherHeading },
});
