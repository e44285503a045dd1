/*
 * Checks the view-free rules behind the question views: choice keys and selection, the template
 * type table, teacher answers, titles and stems, and the choice of a view. Most cases hand a small
 * literal to one function and compare the plain result, so nothing is rendered. The teacher-answer
 * cases also compare object identity, because the rules write into the solution they receive. The
 * dispatch cases first pass their JSON through readExerciseQuestion, so questionViewOf sees the
 * same kind of object as the pages do.
 */
import type { JsonMap } from '../../core/json/jsonRead';
import { ChoiceAnswer, ChoiceQuizSet, readExerciseQuestion } from '../exerciseData';
import { QuestionState } from '../exerciseLevels';
import {
  acceptsChoice,
  choiceBadgeOf,
  choiceKeys,
  markCorrectAnswers,
  selectByKey,
} from './choiceSelection';
import { questionKeyOf, questionViewOf } from './questionDispatch';
import {
  chooseSolution,
  prepareTeacherAnswer,
  readTemplateQuestion,
  TemplateQuestionType,
  templateTitleOf,
  templateTypeOf,
} from './templateQuestions';

/**
 * Starts with selected false, so any true seen later was set by the function under test.
 */
function answer(answer_key: string | undefined, correct?: boolean): ChoiceAnswer {
  return new ChoiceAnswer({
    id: undefined,
    text: [],
    answer_key,
    correct,
    question: undefined,
    question_child: undefined,
    selected: false,
  });
}

describe('choice keys and selection', () => {
  it('badges show the key in capitals, or the position letter without a key', () => {
    const answers = [answer('a'), answer(undefined), answer('b'), answer(undefined)];
    // Badges may repeat: the unkeyed answer at position 1 shows B, and so does the real key 'b' at
    // position 2. That is why a badge cannot serve as the selection key.
    expect(answers.map(choiceBadgeOf)).toEqual(['A', 'B', 'B', 'D']);
  });

  it('an unkeyed answer is chosen by a key of its own that no real key of the question equals', () => {
    // Real keys that look like position letters and like the internal keys themselves.
    const answers = [answer('B'), answer(undefined), answer('\u00003'), answer(undefined)];
    // The answer at position 3 would get NUL plus "3", but a real key already has that value, so
    // one more NUL is put in front. Position 1 keeps NUL plus "1", which leaves four different
    // keys.
    const keys = choiceKeys(answers);
    expect([keys[0], keys[2]]).toEqual(['B', '\u00003']);
    expect(new Set(keys).size).toBe(4);
    const marked = (key: string) =>
      selectByKey(answers, key).flatMap((chosen, index) => (chosen.selected ? [index] : []));
    // Choosing 'B' marks position 0 alone, although the unkeyed answer at position 1 also shows
    // the badge B.
    expect([marked(keys[1]), marked(keys[3]), marked('B')]).toEqual([[1], [3], [0]]);
  });

  it('selects by key: answers sharing a key are chosen together', () => {
    const chosen = selectByKey([answer('a'), answer('b'), answer('a')], 'a');
    expect(chosen.map((a) => a.selected)).toEqual([true, false, true]);
  });

  it('unkeyed answers are chosen one at a time, not by their position letter', () => {
    const answers = [answer(undefined), answer(undefined), answer(undefined)];
    const keys = choiceKeys(answers);
    expect(selectByKey(answers, keys[1]).map((a) => a.selected)).toEqual([false, true, false]);
    // The second answer shows the badge B, yet no answer has 'B' as its key, so choosing by that
    // letter selects nothing.
    expect(selectByKey(answers, 'B').some((a) => a.selected)).toBe(false);
  });

  it('the preview marks every correct answer, several at once', () => {
    const marked = markCorrectAnswers([answer('a', true), answer('b', false), answer('c', true)]);
    expect(marked.map((a) => a.selected)).toEqual([true, false, true]);
    // Answers whose correct field is missing stay as they were; the mark needs exactly true.
    expect(markCorrectAnswers([answer('a'), answer('b')]).some((a) => a.selected)).toBe(false);
  });

  // No state at all counts as open: a choice is refused just for the two checked states.
  it.each([
    [undefined, true],
    [QuestionState.ready, true],
    [QuestionState.dirty, true],
    [QuestionState.answerFail, false],
    [QuestionState.answerSuccess, false],
  ])('state %p accepts a choice: %p', (state, accepted) => {
    expect(acceptsChoice(state)).toBe(accepted);
  });
});

describe('template types', () => {
  // The lookup compares without conversion: 1.0 is the same number as 1 in JavaScript, while the
  // string '1' finds no entry. Types 10 and 23 share one entry, so either value returns both.
  it.each([
    [1, [1]],
    [1.0, [1]],
    [5, [5]],
    [10, [10, 23]],
    [23, [10, 23]],
    [20, [20]],
    ['1', undefined],
    [8, undefined],
    [9, undefined],
    [12, undefined],
    [14, undefined],
    [18, undefined],
    [21, undefined],
    [22, undefined],
    [24, undefined],
    [null, undefined],
  ])('"type" %p picks %p', (value, values) => {
    expect(templateTypeOf(value)?.values).toEqual(values);
  });

  it('gives teacher answers to 1, 5, 6, 7, 11, 20 and 10/23 only', () => {
    const withAnswer = TemplateQuestionType.filter((t) => t.rule !== 'none').flatMap(
      (t) => t.values,
    );
    // The list follows the order of the entries in the table, so the shared 10/23 entry comes
    // last; reordering the table fails this check.
    expect(withAnswer).toEqual([1, 5, 6, 7, 11, 20, 10, 23]);
  });
});

function solutionWith(items: unknown[]): JsonMap {
  return { option: { items } };
}

describe('teacher answers', () => {
  it('keeps the boolean-true correct items in order, in the solution itself', () => {
    const solution = solutionWith([
      { n: 1, correct: true },
      { n: 2, correct: false },
      { n: 3, correct: 1 },
      { n: 4, correct: 'true' },
      { n: 5, correct: true },
    ]);
    const answer = prepareTeacherAnswer('keepCorrectItems', solution);
    // The same object comes back with its item list rewritten, so a caller must expect its
    // solution to change. The values 1 and 'true' do not count as correct.
    expect(answer).toBe(solution);
    expect(answer).toEqual(
      solutionWith([
        { n: 1, correct: true },
        { n: 5, correct: true },
      ]),
    );
    // A second showing runs on its own output and gives the same answer.
    expect(prepareTeacherAnswer('keepCorrectItems', solution)).toEqual(answer);
  });

  it('marks every item selected exactly when correct is true', () => {
    const solution = solutionWith([{ correct: true }, { correct: false }, {}]);
    // The item without a correct field still receives selected false, written out rather than left
    // missing.
    expect(prepareTeacherAnswer('markCorrectSelected', solution)).toEqual(
      solutionWith([
        { correct: true, selected: true },
        { correct: false, selected: false },
        { selected: false },
      ]),
    );
  });

  it('a solution without a correct item gives an empty item list', () => {
    // An empty list is still a teacher answer: the view then draws the heading over an empty area,
    // whereas undefined drops the whole block.
    const answer = prepareTeacherAnswer('keepCorrectItems', solutionWith([{ correct: false }]));
    expect(answer).toEqual(solutionWith([]));
  });

  it.each([
    ['no teacher answer for the type', 'none', solutionWith([{ correct: true }])],
    ['no solution', 'keepCorrectItems', undefined],
    ['no option', 'keepCorrectItems', {}],
    ['items not a list', 'markCorrectSelected', { option: { items: 'x' } }],
  ] as const)('%s gives none', (_, rule, solution) => {
    expect(prepareTeacherAnswer(rule, solution as JsonMap | undefined)).toBeUndefined();
  });

  it('the quiz solution wins over the question solution unless it is null or missing', () => {
    const own = solutionWith([]);
    const outer = solutionWith([{}]);
    // The quiz's solution wins even though its item list is empty. Identity matters here because
    // the chosen map is the one that gets rewritten later.
    expect(chooseSolution({ solution: own }, outer)).toBe(own);
    expect(chooseSolution({ solution: null }, outer)).toBe(outer);
    expect(chooseSolution({}, outer)).toBe(outer);
    expect(chooseSolution(undefined, outer)).toBe(outer);
  });
});

describe('template parts', () => {
  it.each([
    [{ title: { mobile: 'M', desktop: 'D' }, name: 'N' }, 'M'],
    [{ title: { desktop: 'D' }, name: 'N' }, 'D'],
    [{ name: 'N' }, 'N'],
    [{}, undefined],
  ])('title of %p is %p', (question, title) => {
    // The order is mobile, then desktop, then name, and undefined when all three are missing.
    expect(templateTitleOf(question)).toBe(title);
  });

  const stemQuiz = { content_question: { items: [{ content: [{ type: 'html' }] }] } };

  it('type 1 drops an empty title; the others keep it', () => {
    const one = templateTypeOf(1)!;
    const two = templateTypeOf(2)!;
    const question = { title: { mobile: '' } };
    // The difference is visible: undefined draws a bare placeholder, while '' still draws the
    // padded title box.
    expect(readTemplateQuestion(one, stemQuiz, question)).toMatchObject({ title: undefined });
    expect(readTemplateQuestion(two, stemQuiz, question)).toMatchObject({ title: '' });
  });

  it.each([
    ['no quiz', undefined, undefined],
    ['no content_question', {}, 'header'],
    ['no first item', { content_question: { items: [] } }, 'header'],
    ['content not a list', { content_question: { items: [{ content: 'x' }] } }, 'header'],
  ])('%s gives %p', (_, quiz, expected) => {
    // The two fallbacks are drawn differently: undefined gives an empty box without a header,
    // 'header' gives the question header alone.
    expect(readTemplateQuestion(templateTypeOf(2)!, quiz, {})).toBe(expected);
  });
});

describe('question dispatch', () => {
  const choiceMap = { content: [], answers: [{ answer_key: 'a', text: [] }] };

  function question(fields: JsonMap) {
    return readExerciseQuestion({ _id: 'q1', ...fields });
  }

  // A template without a quiz stays a template and the view draws its empty box, but a quiz of the
  // wrong kind, such as 3, falls back to the header. An answers value that is not a list makes the
  // parse throw, which is caught and also ends in the header.
  it.each([
    ['question_type none', { question: choiceMap }, 'choice'],
    ['question_type 1', { question_type: 1, question: choiceMap }, 'choice'],
    ['a choice without its map', { question_type: 1 }, 'header'],
    ['answers not a list', { question_type: 1, question: { answers: 'x' } }, 'header'],
    ['template 1', { question_type: 3, question: { type: 1, quiz: {} } }, 'template'],
    ['template 1.0', { question_type: 3, question: { type: 1.0, quiz: {} } }, 'template'],
    ['template "1"', { question_type: 3, question: { type: '1', quiz: {} } }, 'header'],
    ['template 8', { question_type: 3, question: { type: 8, quiz: {} } }, 'header'],
    ['template without its map', { question_type: 3 }, 'header'],
    ['template quiz not a map', { question_type: 3, question: { type: 2, quiz: 3 } }, 'header'],
    ['template without quiz', { question_type: 3, question: { type: 2 } }, 'template'],
    ['question_type 2', { question_type: 2, question: choiceMap }, 'header'],
  ])('%s gives the %s view', (_, fields, kind) => {
    expect(questionViewOf(question(fields)).kind).toBe(kind);
  });

  it('a cached answer set is used instead of parsing the map again', () => {
    // The cached set has no answers while the question's map has one, so equality proves that the
    // map was not parsed.
    const cached = ChoiceQuizSet.fromJson({ content: [], answers: [] });
    const view = questionViewOf(question({ question: choiceMap }), cached);
    expect(view).toEqual({ kind: 'choice', set: cached });
  });

  it('questions without an id are keyed by their place', () => {
    // With an id present the place, here 4, plays no part in the key.
    expect(questionKeyOf(question({}), 4)).toBe('q1');
    const unnamed = readExerciseQuestion({});
    expect(questionKeyOf(unnamed, 0)).not.toBe(questionKeyOf(unnamed, 1));
  });
});
