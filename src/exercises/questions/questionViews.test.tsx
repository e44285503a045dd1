/*
 * Renders whole questions and single content nodes, then looks for their parts by test id and by
 * visible text. One half walks through every question of the sample service, in the preview and on
 * the quiz page, deriving what to expect from the question's own JSON. The other half builds small
 * questions by hand for cases such as duplicate keys, missing stems, odd image quantities and
 * unknown node types. Picture loading is replaced before each test and restored after it. Template
 * views write into the JSON they show, so it matters whether two renders share a question object
 * or read a new one.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { isJsonMap, type JsonMap } from '../../core/json/jsonRead';
import { globalOf, TEX_PRESENCE_PATTERN } from '../../html/texPatterns';
import { captureLogs } from '../../core/testing/testLogging';
import { networkSvgStore } from '../../core/ui/networkSvgStore';
import { ContentNodeColumn } from '../content/ContentNodeViews';
import { ChoiceQuizSet, type ExerciseQuestion, readExerciseQuestion } from '../exerciseData';
import { QuestionState } from '../exerciseLevels';
import { loadHtmlKitViews } from '../../content/testing/contentPageKit';
import { sampleSummary } from '../testing/exerciseKit';
import { ChoiceQuestionView } from './ChoiceQuestionView';
import { buildPreviewQuestion, QuizQuestion, type QuestionAttemptView } from './QuestionRenderer';
import { templateTypeOf } from './templateQuestions';

// Pictures of the sample questions load at once, without a network.
beforeEach(() => {
  // The spy has to be set again for each test, because the restore after each test removes it.
  jest
    .spyOn(networkSvgStore, 'load')
    .mockResolvedValue('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 90"></svg>');
});
afterEach(() => jest.restoreAllMocks());

/** Every chapter the sample service serves. */
const SUMMARIES = readdirSync(
  path.resolve(__dirname, '../../../sample-service/fixtures/exercises/summaries'),
)
  .filter((file) => file.endsWith('.json'))
  .map((file) => file.slice(0, -'.json'.length));

/** Every question of the sample service, read afresh (template views write into their JSON). */
function sampleQuestions(): ExerciseQuestion[] {
  // A summary without sorted quizzes adds no questions.
  return SUMMARIES.flatMap((id) => sampleSummary(id).sortQuizzes ?? []);
}

function sampleQuestion(id: string): ExerciseQuestion {
  // Each call reads all summaries again, so the returned question shares no JSON with an earlier
  // call.
  const question = sampleQuestions().find((q) => q._id === id);
  if (question === undefined) throw new Error(`no sample question ${id}`);
  return question;
}

/** The visible text of the nodes' html parts, tags dropped. */
function htmlTexts(nodes: unknown): string[] {
  // Turns '<p>1 &lt; 2</p>' into '1 < 2'. Tags go before the entities are decoded, otherwise a
  // decoded '<' could be taken for the start of a tag. The ampersand is decoded last, so
  // '&amp;lt;' ends as '&lt;' and not as '<'. Each formula becomes a NUL character, and the split
  // there leaves the pieces of text around it.
  if (!Array.isArray(nodes)) return [];
  return (
    nodes
      .filter((node): node is JsonMap => isJsonMap(node) && node.type === 'html')
      .map((node) =>
        String(node.content)
          .replace(/<[^>]+>/g, '')
          .replace(/&gt;/g, '>')
          .replace(/&lt;/g, '<')
          .replace(/&amp;/g, '&'),
      )
      // Formulas are drawn, not written: the text around them is what can be found.
      .flatMap((text) => text.replace(globalOf(TEX_PRESENCE_PATTERN), '\u0000').split('\u0000'))
      .map((text) => text.trim())
      .filter((text) => text !== '')
  );
}

function optionItems(map: unknown): JsonMap[] {
  // A missing or wrongly shaped step on the path option.items gives an empty list, so callers can
  // count items without checks of their own.
  const option = isJsonMap(map) ? map.option : undefined;
  const items = isJsonMap(option) ? option.items : undefined;
  return Array.isArray(items) ? items.filter(isJsonMap) : [];
}

function expectText(text: string, within_: Pick<typeof screen, 'getAllByText'> = screen) {
  // Matches part of a text and accepts several hits, since the same words may stand both in the
  // pupil's area and in the teacher's answer.
  expect(within_.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
}

/**
 * The defaults are an open question with no cached answer set and every extra block hidden; a test
 * passes just the fields it is about.
 */
function attemptOf(question: ExerciseQuestion, fields: Partial<QuestionAttemptView> = {}) {
  return {
    question,
    choiceSet: undefined,
    state: QuestionState.ready,
    showHint: false,
    showFeedback: false,
    showSolution: false,
    ...fields,
  };
}

// Stands outside every describe block, so it runs once, before the first test of the file.
beforeAll(loadHtmlKitViews);

describe('every sample question renders its parts', () => {
  // Read while the tests are being collected, because it.each needs its rows before any hook runs.
  // The tests in this block share these objects: the quiz page test meets solutions that the
  // preview test has already rewritten, which works because the teacher-answer rules give the same
  // result when run again.
  const questions = sampleQuestions();

  it('covers choice questions, every template type and a type without a view', () => {
    const templateTypes = new Set(
      questions.filter((q) => q.question_type === 3).map((q) => q.question?.type),
    );
    // The numeric comparison is needed because the default sort compares as strings and would put
    // 10 before 2. The list must match exactly, so adding or dropping a template type in the
    // samples fails here.
    expect([...templateTypes].sort((a, b) => Number(a) - Number(b))).toEqual([
      1, 2, 3, 4, 5, 6, 7, 10, 11, 13, 15, 16, 17, 19, 20, 23,
    ]);
    expect(questions.some((q) => q.question_type === 1)).toBe(true);
    expect(questions.some((q) => q.question_type === 2)).toBe(true);
  });

  it.each(questions.filter((q) => q.question_type !== 3).map((q) => [q._id, q] as const))(
    'choice or other %s in the preview',
    (_, question) => {
      render(buildPreviewQuestion(question, 4));
      expectText('Câu 4:');
      const map = question.question;
      // Such a question has no answer set to show, so the header text checked above is all that is
      // expected of it.
      if (question.question_type === 2 || map === undefined) {
        expect(screen.queryByTestId('choice-question')).toBeNull();
        return;
      }
      // Parsed here a second time, apart from the view, to get the expected stem and answers.
      const set = ChoiceQuizSet.fromJson(map);
      for (const text of htmlTexts(set.content)) expectText(text);
      const answers = set.answers ?? [];
      expect(screen.getByTestId('choice-answer-list').children).toHaveLength(answers.length);
      answers.forEach((answer, index) => {
        const row = within(screen.getByTestId(`choice-answer-${index}`));
        // The lookup itself is the check: getByText throws when the badge is missing or appears
        // twice in the row.
        row.getByText((answer.answer_key ?? String.fromCharCode(65 + index)).toUpperCase());
        for (const text of htmlTexts(answer.text)) expectText(text, row);
        // Compared as two booleans, so a correct answer left unmarked fails just as a wrong answer
        // marked does.
        expect(row.queryByTestId('choice-badge-selected') !== null).toBe(answer.correct === true);
      });
      if (question.solution_suggesstion?.length) screen.getByTestId('question-method');
      if (question.solution_detail?.length) screen.getByTestId('question-teacher-solution');
    },
  );

  it.each(questions.filter((q) => q.question_type === 3).map((q) => [q._id, q] as const))(
    'template %s with its title, stem, answer area and teacher answer',
    (_, question) => {
      const map = question.question!;
      const type = templateTypeOf(map.type)!;
      const quiz = map.quiz as JsonMap;
      // Follows the same order as chooseSolution: the quiz's own solution first, the question's
      // when that is null or missing.
      const solution = (quiz.solution ?? map.solution) as JsonMap | undefined;
      const items = optionItems(quiz);
      // Collected before the render, because preparing the teacher answer replaces or changes the
      // items inside this same solution.
      const solutionItems = optionItems(solution);
      render(buildPreviewQuestion(question, 2));

      expectText('Câu 2:');
      const title = (map.title as JsonMap | undefined)?.mobile;
      // An empty title is skipped, since type 1 drops it and draws no title text.
      if (typeof title === 'string' && title !== '') {
        expect(screen.getByTestId('template-title')).toHaveTextContent(title);
      }
      const stem = (quiz.content_question as { items: JsonMap[] }).items[0].content;
      for (const text of htmlTexts(stem))
        expectText(text, within(screen.getByTestId('template-question-stem')));

      // The teacher's answer uses the same component and test id as the pupil's area, so there can
      // be two matches. The pupil's comes first because the view draws it above the teacher's
      // answer.
      const areas = type.trueFalseTable
        ? screen.getAllByTestId('true-false-table')
        : screen.getAllByTestId('template-answer-area');
      const own = within(areas[0]);
      if (type.trueFalseTable) {
        items.forEach((item, index) => {
          for (const text of htmlTexts(item.answer))
            expectText(text, within(own.getByTestId(`true-false-row-${index}`)));
        });
      } else {
        // Each item has its own wrapper, so the count holds even for an item that draws nothing.
        expect(areas[0].children).toHaveLength(items.length);
        // Of the item kinds only choice buttons draw their answer.
        for (const item of items.filter((i) => i.obj_type === 'choiceButton')) {
          for (const text of htmlTexts(item.answer)) expectText(text, own);
        }
      }

      const teacher = screen.queryByTestId('template-teacher-answer');
      // No teacher block is expected when the type has no rule or neither place holds a solution;
      // the pupil's area is then the single match.
      if (type.rule === 'none' || solution === undefined) {
        expect(teacher).toBeNull();
        expect(areas).toHaveLength(1);
        return;
      }
      expect(teacher).not.toBeNull();
      within(teacher!).getByText('Đáp án của GV Lumora: ');
      const correct = solutionItems.filter((item) => item.correct === true);
      if (type.rule === 'keepCorrectItems') {
        const area = within(teacher!).getByTestId('template-answer-area');
        // The teacher's area shows just the items whose correct is exactly true, so it may hold
        // fewer than the pupil's.
        expect(area.children).toHaveLength(correct.length);
      } else {
        expect(within(teacher!).getAllByTestId(/^true-false-row-/)).toHaveLength(
          solutionItems.length,
        );
        // Each row has one tick, under "Đúng" for a correct statement and under "Sai" otherwise.
        // Three statements therefore give six cells and three ticks, as many ticks as rows.
        expect(within(teacher!).getAllByTestId('choice-checkbox-checked')).toHaveLength(
          solutionItems.length,
        );
      }
    },
  );

  it.each(questions.map((q) => [q._id, q] as const))('%s on the quiz page', (_, question) => {
    const onChoiceSetParsed = jest.fn();
    render(
      <QuizQuestion
        attempt={attemptOf(question, { showSolution: true })}
        number={1}
        onAnswerSelected={() => undefined}
        onChoiceSetParsed={onChoiceSetParsed}
      />,
    );
    expectText('Câu 1:');
    const isChoice = question.question_type === undefined || question.question_type === 1;
    // The attempt comes without a cached set, so a choice question must parse its own and report
    // it once. Templates and other types have no such set to report.
    expect(onChoiceSetParsed).toHaveBeenCalledTimes(isChoice ? 1 : 0);
    if (question.solution_detail?.length) screen.getByText('Lời giải của GV Lumora: ');
  });
});

describe('the choice question', () => {
  // A function rather than a constant, so each test works on newly read JSON.
  const question = () => sampleQuestion('t3kn-tong-hop-q020');

  function renderChoice(
    set: ChoiceQuizSet,
    props: Partial<React.ComponentProps<typeof ChoiceQuestionView>> = {},
  ) {
    const onSelect = jest.fn();
    // The later spread wins: values given on a rerender override those of the first render, which
    // override the defaults.
    const view = (extra: Partial<React.ComponentProps<typeof ChoiceQuestionView>>) => (
      <ChoiceQuestionView
        set={set}
        level={undefined}
        number={3}
        state={QuestionState.ready}
        interactive
        onSelect={onSelect}
        parentContent={undefined}
        preview={false}
        {...props}
        {...extra}
      />
    );
    // A rerender keeps the mounted component, so a selection made earlier survives a change of
    // state. Rendering anew would lose it.
    const result = render(view({}));
    return { onSelect, rerender: (extra: typeof props) => result.rerender(view(extra)) };
  }

  /** The places of the rows whose badge is filled. */
  const selectedBadges = () =>
    screen
      .getAllByTestId(/^choice-answer-\d+$/)
      .flatMap((row, index) =>
        within(row).queryByTestId('choice-badge-selected') === null ? [] : [index],
      );

  it('a press selects the answer, reports its key, and pressing it again does nothing', () => {
    const set = ChoiceQuizSet.fromJson(question().question!);
    const { onSelect } = renderChoice(set);
    expect(screen.queryAllByTestId('choice-badge-selected')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('choice-answer-1'));
    // The arguments are the new answer list, the question number from the props and the key of the
    // pressed answer, here 'b' for the second row.
    expect(onSelect).toHaveBeenLastCalledWith(
      { choiceAnswer: expect.any(Array) as unknown },
      3,
      'b',
    );
    expect(selectedBadges()).toEqual([1]);

    fireEvent.press(screen.getByTestId('choice-answer-1'));
    // The count stays at one because pressing the answer that is already chosen reports nothing.
    expect(onSelect).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('choice-answer-2'));
    expect(onSelect).toHaveBeenLastCalledWith(expect.anything(), 3, 'c');
    // The new choice replaces the old one; both rows being filled would fail here.
    expect(selectedBadges()).toEqual([2]);
  });

  it('after the check presses change nothing, and the choice stays shown', () => {
    const set = ChoiceQuizSet.fromJson(question().question!);
    const { onSelect, rerender } = renderChoice(set);
    // Pressed while the state is still ready, which accounts for the single call counted in the
    // loop below.
    fireEvent.press(screen.getByTestId('choice-answer-0'));
    for (const state of [QuestionState.answerFail, QuestionState.answerSuccess]) {
      rerender({ state });
      fireEvent.press(screen.getByTestId('choice-answer-2'));
      expect(onSelect).toHaveBeenCalledTimes(1);
      // The first row stays filled in both checked states, so refusing new presses must not clear
      // the choice already made.
      expect(selectedBadges()).toEqual([0]);
    }
  });

  // In the mixed rows both badges read B: one is the real key 'B', the other the letter of
  // position 1. Still one row is filled per press, because selection goes by key and the unkeyed
  // answer has an internal one. With duplicate keys, pressing position 2 chooses the key 'a' and
  // fills positions 0 and 2 together.
  it.each<[string, JsonMap[], string[], number, number[]]>([
    ['none keyed', [{ text: [] }, { text: [] }, { text: [] }], ['A', 'B', 'C'], 1, [1]],
    ['mixed, the unkeyed one', [{ answer_key: 'B', text: [] }, { text: [] }], ['B', 'B'], 1, [1]],
    ['mixed, the keyed one', [{ answer_key: 'B', text: [] }, { text: [] }], ['B', 'B'], 0, [0]],
    [
      'duplicate keys',
      [
        { answer_key: 'a', text: [] },
        { answer_key: 'b', text: [] },
        { answer_key: 'a', text: [] },
      ],
      ['A', 'B', 'A'],
      2,
      [0, 2],
    ],
  ])('badges and selection, %s', (_, answers, badges, pressed, selected) => {
    const { onSelect } = renderChoice(ChoiceQuizSet.fromJson({ content: [], answers }));
    const rows = screen.getAllByTestId(/^choice-answer-\d+$/);
    // The answers have empty texts, so the single capital letter found in a row is its badge.
    expect(rows.map((row) => within(row).getByText(/^[A-Z]$/).props.children)).toEqual(badges);
    fireEvent.press(screen.getByTestId(`choice-answer-${pressed}`));
    expect(selectedBadges()).toEqual(selected);
    // One press is one report, even when it fills two rows.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('the chosen answer is drawn blue, the others black', () => {
    renderChoice(ChoiceQuizSet.fromJson(question().question!));
    fireEvent.press(screen.getByTestId('choice-answer-0'));
    // The style is flattened first because it may be a nested list, from which the colour cannot
    // be read directly.
    const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(color('Hình A')).toBe('#2196F3');
    expect(color('Hình B')).toBe('#000000');
  });

  it('the preview marks both correct answers and takes no press', () => {
    const set = ChoiceQuizSet.fromJson({
      content: [],
      answers: [
        { answer_key: 'a', correct: true, text: [] },
        { answer_key: 'b', correct: false, text: [] },
        { answer_key: 'c', correct: true, text: [] },
      ],
    });
    // An undefined state does not block choices under acceptsChoice, so it is not what makes the
    // preview read-only.
    const { onSelect } = renderChoice(set, { preview: true, interactive: false, state: undefined });
    // The marks come from the correct fields of 'a' and 'c', without any press.
    expect(selectedBadges()).toEqual([0, 2]);
    fireEvent.press(screen.getByTestId('choice-answer-1'));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('a question without answers or without a correct one still shows its header and stem', () => {
    const bare = readExerciseQuestion({
      _id: 'bare',
      question_type: 1,
      difficult_degree: 2,
      question: { content: [{ type: 'html', content: '<p>Chưa có đáp án</p>' }] },
    });
    render(buildPreviewQuestion(bare, 3));
    // The header joins the number passed to the preview with the label of difficult_degree 2.
    expect(screen.getByTestId('question-header')).toHaveTextContent('Câu 3:  Thông hiểu');
    screen.getByText('Chưa có đáp án');
    // The list element is still drawn, with no children, when the question has no answers field.
    expect(screen.getByTestId('choice-answer-list').children).toHaveLength(0);
  });

  it('a parent text sits in its own scrolling box above the stem', () => {
    // With no question_type given, the question counts as a choice question.
    const grouped = readExerciseQuestion({
      _id: 'g',
      parent: { content: [{ type: 'html', content: '<p>Đọc đoạn văn sau</p>' }] },
      question: { content: [], answers: [] },
    });
    render(buildPreviewQuestion(grouped, 1));
    // The search is limited to the parent box, so the text appearing in the stem instead would
    // fail.
    within(screen.getByTestId('choice-question-parent')).getByText('Đọc đoạn văn sau');
  });
});

describe('the true/false table', () => {
  // The extra fields are spread last, so a row can add its own marks or replace the defaults.
  const statement = (text: string, fields: JsonMap): JsonMap => ({
    obj_type: 'choiceRow',
    answer: [{ type: 'html', content: `<p>${text}</p>` }],
    ...fields,
  });
  // The pupil's rows as the service sends them: not answered yet, answered right, answered
  // wrong, and one without any mark; the teacher's copy carries only the truth of each.
  const pupilItems = () => [
    statement('Hình vuông có bốn cạnh bằng nhau.', { selected: false, correct: true }),
    statement('Một tuần có bảy ngày.', { selected: true, correct: true }),
    statement('1 m = 10 cm.', { selected: true, correct: false }),
    statement('Số 0 là số lẻ.', { correct: false }),
  ];
  const trueFalse = () =>
    readExerciseQuestion({
      _id: 'tf',
      question_type: 3,
      question: {
        type: 5,
        quiz: {
          content_question: { items: [{ content: [] }] },
          option: { items: pupilItems() },
        },
        solution: {
          option: { items: pupilItems().map(({ selected: _s, ...item }) => item) },
        },
      },
    });
  /** [ticked in "Đúng", ticked in "Sai"] of each row of a table. */
  const ticks = (table: ReturnType<typeof within>) =>
    table
      .getAllByTestId(/^true-false-row-/)
      .map((row) =>
        ['true-false-true-cell', 'true-false-false-cell'].map(
          (cell) =>
            within(within(row).getByTestId(cell)).queryByTestId('choice-checkbox-checked') !== null,
        ),
      );

  it("the pupil's table draws each item's own node; only the teacher's follows correctness", () => {
    render(buildPreviewQuestion(trueFalse(), 1));
    // The pupil's table comes first in the tree; the check below confirms that the second one lies
    // inside the teacher's answer.
    const [pupil, teacher] = screen.getAllByTestId('true-false-table');
    within(teacher).getByText('1 m = 10 cm.');
    expect(
      within(screen.getByTestId('template-teacher-answer')).getByTestId('true-false-table'),
    ).toBe(teacher);
    // Before an answer neither box; an answered row shows its own mark, right or wrong alike.
    expect(ticks(within(pupil))).toEqual([
      [false, false],
      [true, true],
      [true, true],
      [false, false],
    ]);
    // Here selected is replaced in each cell: the "Đúng" cell gets correct and the "Sai" cell its
    // opposite. The third statement has correct false, so its row reads false, true.
    expect(ticks(within(teacher))).toEqual([
      [true, false],
      [true, false],
      [false, true],
      [false, true],
    ]);
  });

  it('on the quiz page the sample statements start with nothing ticked', () => {
    const question = sampleQuestion('t3kn-tong-hop-q019');
    render(
      <QuizQuestion
        attempt={attemptOf(question, { state: QuestionState.done, showSolution: true })}
        number={1}
        onAnswerSelected={() => undefined}
        onChoiceSetParsed={() => undefined}
      />,
    );
    const [pupil, teacher] = screen.getAllByTestId('true-false-table');
    // Even with the state done and the solution open, the truth of the statements must not show up
    // in the pupil's own table.
    expect(ticks(within(pupil)).flat().some(Boolean)).toBe(false);
    // The solution: true, false, true.
    expect(ticks(within(teacher))).toEqual([
      [true, false],
      [false, true],
      [true, false],
    ]);
  });

  it('a template with only a header row when the options are missing', () => {
    const question = readExerciseQuestion({
      _id: 't5',
      question_type: 3,
      question: { type: 5, quiz: { content_question: { items: [{ content: [] }] } } },
    });
    render(buildPreviewQuestion(question, 1));
    // A missing option map is treated as an empty item list, so the heading row is still drawn
    // with no rows under it.
    screen.getByText('Đúng');
    expect(screen.queryByTestId(/^true-false-row-/)).toBeNull();
  });
});

describe('template fallbacks', () => {
  // Type 8 is given a quiz, so it is the unknown type that leads to the header and not a missing
  // quiz. Type 2 without content_question has no stem and also keeps its header, while type 2
  // without a quiz shows not even that.
  it.each([
    ['a type without a view', { type: 8, quiz: {} }, 'header'],
    ['a missing stem path', { type: 2, quiz: { option: { items: [] } } }, 'header'],
    ['no quiz', { type: 2 }, 'empty'],
  ])('%s', (_, map, expected) => {
    const question = readExerciseQuestion({ _id: 'x', question_type: 3, question: map });
    render(buildPreviewQuestion(question, 6));
    // One comparison covers both outcomes: the header must be there for 'header' and must be
    // absent for 'empty'.
    expect(screen.queryByTestId('question-header') !== null).toBe(expected === 'header');
    expect(screen.queryByTestId('template-question')).toBeNull();
  });

  it('the teacher answer is settled once: showing the question twice gives the same items', () => {
    // The same question object is used for both renders, so the second one meets the solution as
    // the first one left it.
    const question = sampleQuestion('t3kn-tong-hop-q015');
    const first = render(buildPreviewQuestion(question, 1));
    // The pattern matches by prefix, so plain and selected buttons are both counted.
    const count = () =>
      within(screen.getByTestId('template-teacher-answer')).getAllByTestId(/^choice-button/);
    expect(count()).toHaveLength(1);
    // Unmounting drops the answer the component had settled, so the next render prepares it again
    // from the list already cut down to one item.
    first.unmount();
    render(buildPreviewQuestion(question, 1));
    expect(count()).toHaveLength(1);
    // The question's own area keeps all three.
    expect(screen.getAllByTestId('template-answer-area')[0].children).toHaveLength(3);
  });
});

describe('content node views', () => {
  it('an unknown type draws the placeholder, logs once, and the rest of the list draws', () => {
    // The capture is undone in the finally block, so a failed check cannot leave it in place for
    // later tests.
    const logs = captureLogs();
    try {
      const nodes = [
        { type: 'html', content: '<p>Trước</p>' },
        { type: 'fancyChart' },
        { type: 'HTML', content: '<p>x</p>' },
        { type: 'html', content: '<p>Sau</p>' },
      ];
      const { rerender } = render(<ContentNodeColumn nodes={nodes} />);
      // The list is new but holds the same node objects, so drawing it again must not add a second
      // line for either unknown type.
      rerender(<ContentNodeColumn nodes={[...nodes]} />);
      screen.getByText('Trước');
      screen.getByText('Sau');
      const lines = logs.records
        .filter((record) => record.loggerName === 'DefaultWidget')
        .map((record) => [record.level, record.message]);
      // Type names are matched by exact case: 'HTML' is as unknown as 'fancyChart', and each has
      // one line in the order drawn.
      expect(lines).toEqual([
        ['INFO', 'Not Found Template: fancyChart'],
        ['INFO', 'Not Found Template: HTML'],
      ]);
    } finally {
      logs.restore();
    }
  });

  it('drops list elements that are not maps and draws nothing for generic kinds', () => {
    render(
      <ContentNodeColumn
        nodes={[null, 3, { type: 'boxText', content: 'ẩn' }, { type: 'html', content: 'hiện' }]}
      />,
    );
    expect(screen.queryByText('ẩn')).toBeNull();
    screen.getByText('hiện');
    // Of the four elements, null and 3 are dropped before drawing. The boxText node keeps its
    // place in the column without showing its text, so two children remain.
    expect(screen.getByTestId('content-nodes').children).toHaveLength(2);
  });

  it('html with a hostile script shows its text and never runs the script', () => {
    // The script would set this flag on the global object, so a flag that is still undefined shows
    // it did not run.
    const global = globalThis as { hostileRan?: boolean };
    render(
      <ContentNodeColumn
        nodes={[
          {
            type: 'html',
            content: '<script>globalThis.hostileRan = true</script><p>Vẫn hiện</p>',
          },
        ]}
      />,
    );
    screen.getByText('Vẫn hiện');
    expect(global.hostileRan).toBeUndefined();
    // The script's source must not turn up as readable text either.
    expect(screen.queryByText(/hostileRan/)).toBeNull();
  });

  it('an image with quantity 3 stacks three copies; a failing copy shows the broken icon', () => {
    render(
      <ContentNodeColumn
        nodes={[
          {
            type: 'image',
            url: 'https://img.example/a.png',
            width: '120',
            height: 80,
            quantity: 3,
          },
        ]}
      />,
    );
    const pictures = screen.getAllByTestId('image-node-picture');
    expect(pictures).toHaveLength(3);
    // The width was given as the string '120' and arrives in the style as the number 120, next to
    // a height that already was a number.
    expect(StyleSheet.flatten(pictures[0].props.style)).toMatchObject({ width: 120, height: 80 });
    act(() => {
      fireEvent(pictures[1], 'error');
    });
    // Each copy fails on its own: one error among three leaves two pictures and puts one broken
    // icon in place of the third.
    expect(screen.getAllByTestId('image-node-picture')).toHaveLength(2);
    screen.getByTestId('image-node-broken');
  });

  // Zero, a missing value and a word all fall back to a single picture, so an odd quantity does
  // not hide the image.
  it.each([
    [0, 1],
    [undefined, 1],
    ['many', 1],
  ])('quantity %p draws %p copy', (quantity, copies) => {
    render(
      <ContentNodeColumn
        nodes={[
          { type: 'image', url: 'https://img.example/a.png', width: 10, height: 10, quantity },
        ]}
      />,
    );
    expect(screen.getAllByTestId('image-node-picture')).toHaveLength(copies);
  });

  it('an image with a caption but no url draws nothing; the caption shows on a long press', () => {
    render(
      <ContentNodeColumn
        nodes={[
          { type: 'image', caption: 'Không ảnh' },
          {
            type: 'image',
            url: 'https://img.example/b.png',
            caption: 'Hình B',
            width: 5,
            height: 5,
          },
        ]}
      />,
    );
    // A caption alone is not enough to draw an image: without a url only the empty marker appears.
    screen.getByTestId('image-node-empty');
    // The picture is found by its accessibility label, which carries the caption, before the long
    // press brings the caption up as text.
    fireEvent(screen.getByLabelText('Hình B'), 'longPress');
    expect(screen.getByTestId('image-node-caption')).toHaveTextContent('Hình B');
  });

  it('a checkbox button is 140 by 38 and its html sits inline; other names size to content', () => {
    render(
      <ContentNodeColumn
        nodes={[
          {
            type: 'choiceButton',
            name: 'BUTTON+CHECKBOX',
            answer: [{ type: 'html', content: 'a' }],
          },
          {
            type: 'choiceButton',
            name: 'button+checkbox',
            answer: [{ type: 'html', content: 'b' }],
          },
          { type: 'choiceButton', name: 'BUTTON', selected: true, answer: [] },
          { type: 'choiceButton', name: 'BUTTON' },
        ]}
      />,
    );
    // A plain string must match the whole test id, so the selected button is left out and the two
    // checkbox buttons remain, in list order.
    const [fixed, natural] = screen.getAllByTestId('choice-button');
    expect(StyleSheet.flatten(fixed.props.style)).toMatchObject({ width: 140, height: 38 });
    // The lower-case name does not count as the fixed-size kind, so its style carries no width.
    expect(StyleSheet.flatten(natural.props.style).width).toBeUndefined();
    expect(
      StyleSheet.flatten(screen.getByTestId('choice-button-selected').props.style),
    ).toMatchObject({
      backgroundColor: '#2196F3',
    });
    // The button without answers is an empty box.
    expect(screen.getAllByTestId(/^choice-button/)).toHaveLength(3);
  });

  it('a template cell without obj_type draws nothing', () => {
    render(
      buildPreviewQuestion(
        readExerciseQuestion({
          _id: 'c',
          question_type: 3,
          question: {
            type: 2,
            quiz: {
              content_question: { items: [{ content: [] }] },
              option: { items: [{ type: 'choiceRow', selected: true }, { obj_type: 'choiceRow' }] },
            },
          },
        }),
        1,
      ),
    );
    // Option items name their node in obj_type, so the first item's type field is ignored despite
    // its valid value. The one checkbox comes from the second item.
    expect(screen.getAllByTestId(/^choice-checkbox/)).toHaveLength(1);
  });
});

describe('the quiz column', () => {
  const question = () => sampleQuestion('t3kn-tong-hop-q020');

  it('parses the answer set once and reuses the cached set on later builds', () => {
    // Collects each reported set, so its length is the number of parses.
    const parsed: ChoiceQuizSet[] = [];
    const props = {
      number: 1,
      onAnswerSelected: () => undefined,
      onChoiceSetParsed: (set: ChoiceQuizSet) => parsed.push(set),
    };
    const q = question();
    const { rerender } = render(<QuizQuestion attempt={attemptOf(q)} {...props} />);
    expect(parsed).toHaveLength(1);
    // The set goes back in through the attempt, as a page holding it would do; the component
    // relies on the caller for this.
    rerender(<QuizQuestion attempt={attemptOf(q, { choiceSet: parsed[0] })} {...props} />);
    expect(parsed).toHaveLength(1);
    // The third answer is still drawn, so the cached set is really used and not just accepted.
    screen.getByTestId('choice-answer-2');
  });

  it('the hint is an empty box until shown; feedback and solution follow their flags', () => {
    const q = question();
    // The feedback element is passed in every render, so its absence at first is due to the flag
    // alone.
    const view = (fields: Partial<QuestionAttemptView>) => (
      <QuizQuestion
        attempt={attemptOf(q, fields)}
        number={1}
        onAnswerSelected={() => undefined}
        onChoiceSetParsed={() => undefined}
        feedback={<React.Fragment />}
      />
    );
    const { rerender } = render(view({}));
    // While hidden, the hint keeps a placeholder in the tree; feedback and solution leave none
    // under their ids.
    screen.getByTestId('question-hint-hidden');
    expect(screen.queryByTestId('question-feedback')).toBeNull();
    expect(screen.queryByTestId('question-solution')).toBeNull();
    rerender(view({ showHint: true, showFeedback: true, showSolution: true }));
    within(screen.getByTestId('question-hint')).getByText('Dùng ê ke để kiểm tra góc vuông.');
    // The feedback is an empty fragment, so what is found here is the wrapper around it.
    screen.getByTestId('question-feedback');
    within(screen.getByTestId('question-solution')).getByText('Chỉ hình B có một góc vuông.');
  });

  it('a question without a suggestion has no hint block', () => {
    const q = readExerciseQuestion({
      _id: 'n',
      solution_suggesstion: [],
      question: { content: [], answers: [] },
    });
    render(
      <QuizQuestion
        attempt={attemptOf(q, { showHint: true })}
        number={1}
        onAnswerSelected={() => undefined}
        onChoiceSetParsed={() => undefined}
      />,
    );
    // The pattern covers the shown hint and its hidden placeholder alike, so an empty suggestion
    // list removes both even with showHint on.
    expect(screen.queryByTestId(/^question-hint/)).toBeNull();
  });
});
