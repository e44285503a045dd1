/*
 * Runs the quiz state machine and the texts derived from its state without rendering anything.
 * Small builders turn raw JSON questions into a start state through the real chapter reader, and
 * `play` feeds events to `quizTransition` one by one, storing each shown question's answer set on
 * the way as the page would. Transitions return new states instead of changing the old one, so a
 * test can replay different event lists from the same start. The first blocks check single
 * transitions and refusals, the next one whole walks through a quiz, and the last one the buttons,
 * feedback and dialog texts.
 */
import type { JsonMap } from '../../core/json/jsonRead';
import { ChoiceQuizSet, readChapterSummary } from '../exerciseData';
import { QuestionState } from '../exerciseLevels';
import { choiceBadgeOf, choiceKeys, selectByKey } from '../questions/choiceSelection';
import { parseChoiceSet } from '../questions/questionDispatch';
import {
  actionBarButtons,
  answerFeedback,
  currentAttempt,
  finishDialogTexts,
  progressText,
  type QuestionAttempt,
  quizTransition,
  SKIP_DIALOG,
  startQuiz,
  type QuizEffect,
  type QuizEvent,
  type QuizState,
} from './quizSession';

/**
 * One entry is enough, since `hasHint` looks only at the list's length. Questions carry it under
 * `solution_suggesstion`, spelled exactly so, because that is the field `hasHint` reads.
 */
const hint = [{ type: 'html', content: '<p>Đếm từng chục.</p>' }];

/** A choice question whose answers are [key, correct] pairs. */
function choice(id: string, answers: [string | null, boolean][], extra: JsonMap = {}): JsonMap {
  // Type 1 makes `startAttempt` begin in `ready`. `extra` is spread last, so it can add a hint or
  // replace one of the fields above it. The answers have empty texts because the check compares
  // only keys and `correct` flags.
  return {
    _id: id,
    question_type: 1,
    question: {
      content: [{ type: 'html', content: `<p>${id}</p>` }],
      answers: answers.map(([key, correct]) => ({ answer_key: key, correct, text: [] })),
    },
    ...extra,
  };
}

/**
 * Without `nextChapter` the state holds undefined there, and the finish and leave effects then
 * carry undefined too.
 */
function quiz(questions: JsonMap[], nextChapter?: string): QuizState {
  return startQuiz(
    readChapterSummary({
      sortQuizzes: questions,
      total: questions.length,
      next_chapter: nextChapter,
    }),
  );
}

/** Runs the events in order, the page's parse of each shown question included. */
function play(start: QuizState, events: QuizEvent[]): { state: QuizState; effects: QuizEffect[] } {
  // Replaced after each step, and read by `parseCurrent` through the closure, so the parse works
  // on the question on screen at that moment.
  let state = start;
  const effects: QuizEffect[] = [];
  // Gives the current attempt its answer set. Without this step `checkAttempt` would find no set
  // and count any chosen key as right, so the wrong-answer tests would fail.
  const parseCurrent = () => {
    const attempt = currentAttempt(state);
    if (attempt === undefined) return;
    const set = parseChoiceSet(attempt.question);
    if (set !== undefined) {
      // Runs again after each event, which is harmless: once a set is stored, `accepts` refuses
      // another and the same state comes back. The effect is not collected because this event has
      // none.
      state = quizTransition(state, {
        type: 'choiceSetParsed',
        index: state.currentIndex,
        set,
      }).state;
    }
  };
  // Before the first event, so that even an empty event list returns a first question with its set
  // in place.
  parseCurrent();
  for (const event of events) {
    const step = quizTransition(state, event);
    state = step.state;
    // Steps without an effect are left out, so `effects` lists just the dialogs and leaves, in the
    // order they were raised.
    if (step.effect !== null) effects.push(step.effect);
    parseCurrent();
  }
  return { state, effects };
}

/**
 * The index must be that of the question on screen, or the selection is refused. The default 0
 * therefore suits only the first question; later ones need it spelled out, as in `select('a', 2)`.
 */
const select = (key: string, index = 0): QuizEvent => ({ type: 'answerSelected', index, key });
const check: QuizEvent = { type: 'checkAnswer' };

describe('the question state machine', () => {
  it('choice questions start ready; every other type starts done with its solution', () => {
    // A missing `question_type` is treated like type 1, so 'untyped' starts ready and unsolved,
    // while types 3 and 2 start done with the solution showing.
    const state = quiz([
      choice('c', [['a', true]]),
      { _id: 'untyped', question: { content: [], answers: [] } },
      { _id: 't', question_type: 3 },
      { _id: 'x', question_type: 2 },
    ]);
    expect(state.attempts.map((a) => [a.state, a.showSolution])).toEqual([
      [QuestionState.ready, false],
      [QuestionState.ready, false],
      [QuestionState.done, true],
      [QuestionState.done, true],
    ]);
    expect(state.currentIndex).toBe(0);
  });

  // Columns: name, answers, picks in order, state after the check, and the key named as correct.
  // That key is overwritten by each correct answer in turn, so with 'b' and 'd' both correct,
  // picking 'b' succeeds and the key named is still 'd'.
  it.each<[string, [string | null, boolean][], string[], QuestionState, string | undefined]>([
    [
      'a right choice',
      [
        ['a', false],
        ['b', true],
      ],
      ['b'],
      QuestionState.answerSuccess,
      'b',
    ],
    [
      'a wrong choice',
      [
        ['a', false],
        ['b', true],
      ],
      ['a'],
      QuestionState.answerFail,
      'b',
    ],
    [
      'a changed mind',
      [
        ['a', false],
        ['b', true],
      ],
      ['a', 'b'],
      QuestionState.answerSuccess,
      'b',
    ],
    ['keys compare exactly', [['A', true]], ['a'], QuestionState.answerFail, 'A'],
    [
      'two correct, the first',
      [
        ['b', true],
        ['c', false],
        ['d', true],
      ],
      ['b'],
      QuestionState.answerSuccess,
      'd',
    ],
    [
      'two correct, the second',
      [
        ['b', true],
        ['d', true],
      ],
      ['d'],
      QuestionState.answerSuccess,
      'd',
    ],
    [
      'none marked correct',
      [
        ['a', false],
        ['b', false],
      ],
      ['a'],
      QuestionState.answerFail,
      undefined,
    ],
    ['no answers at all', [], ['a'], QuestionState.answerFail, undefined],
  ])('%s', (_, answers, picks, result, correctKey) => {
    // The machine does not ask whether a picked key exists. With no answers at all 'a' is still
    // accepted and makes the attempt dirty, and the check then fails it because nothing matched.
    const { state } = play(quiz([choice('q', answers)]), [...picks.map((k) => select(k)), check]);
    const attempt = state.attempts[0];
    expect(attempt).toMatchObject({
      state: result,
      correctKey,
      selectedKey: picks.at(-1),
      showSolution: true,
      showFeedback: true,
      showHint: false,
    });
  });

  it('selecting makes the attempt dirty; after the check further selections are ignored', () => {
    const start = quiz([
      choice('q', [
        ['a', true],
        ['b', false],
      ]),
    ]);
    const dirty = play(start, [select('b')]).state.attempts[0];
    expect([dirty.state, dirty.selectedKey]).toEqual([QuestionState.dirty, 'b']);
    // The second selection comes after the check, when the attempt is in `answerFail` and no
    // longer open, so 'b' stays chosen.
    const checked = play(start, [select('b'), check, select('a')]).state.attempts[0];
    expect([checked.state, checked.selectedKey]).toEqual([QuestionState.answerFail, 'b']);
  });

  it('a check without an answer set counts as right and shows the solution without feedback', () => {
    // This question has no body to parse, so the attempt still has no answer set when it is
    // checked. `checkAttempt` then returns early with success and leaves `showFeedback` false, as
    // it was at the start.
    const { state } = play(quiz([{ _id: 'q', question_type: 1 }]), [select('a'), check]);
    expect(state.attempts[0]).toMatchObject({
      state: QuestionState.answerSuccess,
      showSolution: true,
      showFeedback: false,
    });
  });

  it('the hint toggles open and shut; the check closes it', () => {
    const start = quiz([choice('q', [['a', true]], { solution_suggesstion: hint })]);
    const toggle: QuizEvent = { type: 'toggleHint' };
    // Each call replays its events from the untouched `start`, so the four expectations do not
    // influence one another.
    const hints = (events: QuizEvent[]) => play(start, events).state.attempts[0].showHint;
    expect(hints([toggle])).toBe(true);
    expect(hints([toggle, toggle])).toBe(false);
    // A selection copies the attempt and changes only its state and key, so an open hint stays
    // open until the check closes it.
    expect(hints([toggle, select('a')])).toBe(true);
    expect(hints([toggle, select('a'), check])).toBe(false);
  });

  it('the answer set is kept once: a later parse does not replace it', () => {
    const first = new ChoiceQuizSet({
      id: 'first',
      content: [],
      answers: [],
      quiz: undefined,
      sub_quizzes: undefined,
    });
    // Calls `quizTransition` directly instead of `play`, because `play` would store the parsed set
    // first and `first` would then be the one refused.
    let state = quiz([choice('q', [['a', true]])]);
    state = quizTransition(state, { type: 'choiceSetParsed', index: 0, set: first }).state;
    const other = parseChoiceSet(state.attempts[0].question);
    // Narrows the type for the next event, and stops the test with a clear message should the
    // parse give nothing.
    if (other === undefined) throw new Error('the question has a set');
    state = quizTransition(state, { type: 'choiceSetParsed', index: 0, set: other }).state;
    // Compares by identity, so an equal copy of the set would not pass.
    expect(state.attempts[0].choiceSet).toBe(first);
  });
});

describe('the quiz machine holds its table', () => {
  // A choice question, a template question shown solved, and a last choice question; all
  // three have a method hint, so "Gợi ý" would be offered wherever the bar shows it.
  const chapter = () =>
    quiz(
      [
        choice(
          'q1',
          [
            ['a', true],
            ['b', false],
          ],
          { solution_suggesstion: hint },
        ),
        { _id: 'q2', question_type: 3, solution_suggesstion: hint },
        choice('q3', [['a', true]], { solution_suggesstion: hint }),
      ],
      'c2',
    );
  const next: QuizEvent = { type: 'goToNextQuestion' };
  const toggle: QuizEvent = { type: 'toggleHint' };
  const skip: QuizEvent = { type: 'skipQuestion' };
  // The first `next` leaves the checked q1 for index 1. The second needs no check before it,
  // because the template question there starts done, and lands on index 2.
  const toLast = [select('a'), check, next, next];
  // Event lists that bring a new chapter into the named situation. `satisfies` checks the lists
  // while keeping the literal names, so a table row that names an unknown start does not compile.
  const from = {
    ready: [],
    dirty: [select('b')],
    answerFail: [select('b'), check],
    answerSuccess: [select('a'), check],
    'done (template)': [select('a'), check, next],
    'ready, last': toLast,
    'dirty, last': [...toLast, select('a', 2)],
    'answered, last': [...toLast, select('a', 2), check],
  } satisfies Record<string, QuizEvent[]>;
  const finish: QuizEffect = { kind: 'finishDialog', nextChapter: 'c2' };
  // What every check here changes besides the state and the correct key.
  const checked = { showSolution: true, showFeedback: true, showHint: false };

  /** [from, event, change of the current attempt or 'refused', index after, effect] */
  it.each<
    [keyof typeof from, QuizEvent, Partial<QuestionAttempt> | 'refused', number?, QuizEffect?]
  >([
    ['ready', select('b'), { state: QuestionState.dirty, selectedKey: 'b' }],
    ['dirty', select('a'), { state: QuestionState.dirty, selectedKey: 'a' }],
    ['dirty', check, { state: QuestionState.answerFail, correctKey: 'a', ...checked }],
    ['ready', toggle, { showHint: true }],
    ['dirty', toggle, { showHint: true }],
    ['ready', skip, {}, 0, { kind: 'skipDialog' }],
    ['ready', { type: 'skipDialogClosed', result: true }, {}, 1],
    ['ready', { type: 'skipDialogClosed', result: false }, {}, 0],
    ['answerFail', next, {}, 1],
    ['answerSuccess', next, {}, 1],
    ['done (template)', next, {}, 2],
    ['ready, last', skip, {}, 2, finish],
    ['answered, last', next, {}, 2, finish],
    ['answered, last', { type: 'showFinishDialog' }, {}, 2, finish],
    ['ready, last', { type: 'showFinishDialog' }, {}, 2, finish],
    [
      'answered, last',
      { type: 'finishDialogClosed', result: true },
      {},
      2,
      { kind: 'leave', nextChapter: 'c2' },
    ],
    // Refused: nothing chosen yet, shown solved, the hint after the check, not on screen.
    ['ready', check, 'refused'],
    ['done (template)', check, 'refused'],
    ['answerFail', toggle, 'refused'],
    ['answerSuccess', toggle, 'refused'],
    ['done (template)', toggle, 'refused'],
    ['ready', select('b', 1), 'refused'],
    ['done (template)', select('a', 0), 'refused'],
    ['ready, last', select('a', 0), 'refused'],
    // Refused as well: what the bar never offers in that state.
    ['dirty', select('b'), 'refused'],
    ['answerFail', select('a'), 'refused'],
    ['dirty', skip, 'refused'],
    ['dirty', next, 'refused'],
    ['ready', next, 'refused'],
    ['answerFail', skip, 'refused'],
    ['answerFail', { type: 'skipDialogClosed', result: true }, 'refused'],
    ['ready', { type: 'showFinishDialog' }, 'refused'],
    ['ready', { type: 'finishDialogClosed', result: true }, 'refused'],
    [
      'dirty, last',
      { type: 'finishDialogClosed', result: true },
      {},
      2,
      { kind: 'leave', nextChapter: 'c2' },
    ],
  ])('%s + %j', (name, event, change, ...after) => {
    // A rest parameter: the rows differ in length and a fifth named one would read as `done`.
    const [index, effect] = after;
    // Even 'ready', with no events, has q1's answer set stored, because `play` parses before the
    // first event. The expected changes therefore never mention `choiceSet`.
    const before = play(chapter(), from[name]).state;
    const step = quizTransition(before, event);
    if (change === 'refused') {
      // A refusal returns the very same state object, not an equal copy, so identity is what
      // counts here.
      expect(step.state).toBe(before);
      expect(step.effect).toBeNull();
      return;
    }
    // A row that gives no effect expects none, and a row that gives no index expects the position
    // to stay.
    expect(step.effect).toEqual(effect ?? null);
    expect(step.state.currentIndex).toBe(index ?? before.currentIndex);
    // Taken from the state before the event, since the step may move on. For 'answerFail' with
    // `next` the index becomes 1, but it is attempt 0, the one just left, that must be unchanged.
    const at = before.currentIndex;
    expect(step.state.attempts[at]).toEqual({ ...before.attempts[at], ...change });
    // Only the current attempt ever changes.
    step.state.attempts.forEach((attempt, i) => {
      if (i !== at) expect(attempt).toBe(before.attempts[i]);
    });
  });
});

describe('moving through the quiz', () => {
  // 'a' is the right answer to each question, and none has a hint.
  const three = (next?: string) =>
    quiz(
      [choice('q1', [['a', true]]), choice('q2', [['a', true]]), choice('q3', [['a', true]])],
      next,
    );
  const skip: QuizEvent = { type: 'skipQuestion' };
  const next: QuizEvent = { type: 'goToNextQuestion' };
  // The three results are the ones the dialog reports: true, false, or undefined for a dismissal.
  // Only true makes the machine act.
  const skipClosed = (result: boolean | undefined): QuizEvent => ({
    type: 'skipDialogClosed',
    result,
  });
  const finishClosed = (result: boolean | undefined): QuizEvent => ({
    type: 'finishDialogClosed',
    result,
  });

  // `skipQuestion` changes no state and only asks for the dialog; the position moves when
  // `skipDialogClosed` arrives with true.
  it('skipping asks first: "Huỷ" or a dismissal keeps the question, "Đồng ý" moves on', () => {
    const asked = play(three(), [skip]);
    expect(asked.effects).toEqual([{ kind: 'skipDialog' }]);
    expect(play(three(), [skip, skipClosed(false)]).state.currentIndex).toBe(0);
    expect(play(three(), [skip, skipClosed(undefined)]).state.currentIndex).toBe(0);
    const moved = play(three(), [skip, skipClosed(true)]).state;
    expect(moved.currentIndex).toBe(1);
    // The skipped attempt is not revisited and stays as it was.
    expect(moved.attempts[0].state).toBe(QuestionState.ready);
  });

  it('counts positions 1/3, 2/3, 3/3, whether questions were answered or skipped', () => {
    // Each round continues from the state the previous one ended in. The first answers question 1,
    // the second skips question 2, and with the start that makes three states at indexes 0, 1 and
    // 2.
    const states = [three()];
    for (const events of [
      [select('a'), check, next],
      [skip, skipClosed(true)],
    ]) {
      states.push(play(states[states.length - 1], events).state);
    }
    expect(states.map(progressText)).toEqual(['1/3', '2/3', '3/3']);
  });

  it('forward on the last question opens the finish dialog at once, answered or not', () => {
    // Ends on index 2 with the third question still `ready`, which is why a skip is accepted
    // there.
    const atLast = [select('a', 0), check, next, select('a', 1), check, next];
    // On the last question a skip goes straight to the finish dialog; the skip dialog appears only
    // while another question follows.
    expect(play(three('c2'), [...atLast, skip]).effects).toEqual([
      { kind: 'finishDialog', nextChapter: 'c2' },
    ]);
    expect(play(three(), [...atLast, select('a', 2), check, next]).effects).toEqual([
      { kind: 'finishDialog', nextChapter: undefined },
    ]);
    // Asking to finish raises an effect but leaves the position alone.
    expect(play(three(), [...atLast, { type: 'showFinishDialog' }]).state.currentIndex).toBe(2);
  });

  it.each<[string, string | undefined, boolean | undefined, QuizEffect[]]>([
    ['with a next chapter, "Đồng ý"', 'c2', true, [{ kind: 'leave', nextChapter: 'c2' }]],
    ['without one, "Đồng ý"', undefined, true, [{ kind: 'leave', nextChapter: undefined }]],
    ['"Huỷ"', 'c2', false, []],
    ['a dismissal', 'c2', undefined, []],
  ])('finishing %s', (_, nextChapter, result, effects) => {
    // A type 3 question starts done, so `next` is accepted without a check, and as it is also the
    // last one it opens the finish dialog.
    const one = quiz([{ _id: 'only', question_type: 3 }], nextChapter);
    const { state, effects: seen } = play(one, [next, finishClosed(result)]);
    // The first effect is that finish dialog, the same in each row. Dropping it leaves what
    // closing the dialog caused: a leave for true, nothing otherwise.
    expect(seen.slice(1)).toEqual(effects);
    expect(state.currentIndex).toBe(0);
  });

  it('an empty chapter has no current attempt and every move only offers the finish', () => {
    const empty = quiz([]);
    expect(currentAttempt(empty)).toBeUndefined();
    // With no current attempt the first three events are refused. The skip is accepted, and since
    // 0 < -1 is false there is no next question, so it becomes the finish dialog.
    const { state, effects } = play(empty, [select('a'), check, { type: 'toggleHint' }, skip]);
    expect(state).toEqual(empty);
    expect(effects).toEqual([{ kind: 'finishDialog', nextChapter: undefined }]);
  });
});

describe('what the quiz page shows', () => {
  // Columns: state, whether there is a hint, whether a question follows, and the expected buttons
  // in order. `ignoring` gives the same buttons as `ready`, and after an answer the hint is gone
  // even when the question has one.
  it.each<[QuestionState, boolean, boolean, string[]]>([
    [QuestionState.init, true, true, []],
    [QuestionState.ready, true, true, ['hint:Gợi ý', 'skip:Câu tiếp theo']],
    [QuestionState.ready, false, false, ['skip:Bài tiếp theo']],
    [QuestionState.ignoring, true, false, ['hint:Gợi ý', 'skip:Bài tiếp theo']],
    [QuestionState.dirty, true, true, ['hint:Gợi ý', 'check:Kiểm tra']],
    [QuestionState.dirty, false, false, ['check:Kiểm tra']],
    [QuestionState.answerFail, true, true, ['nextQuestion:Câu tiếp theo']],
    [QuestionState.answerSuccess, true, false, ['nextLesson:Bài tiếp theo']],
    [QuestionState.done, true, true, ['nextQuestion:Câu tiếp theo']],
  ])('the action bar in %s (hint %s, next %s)', (state, withHint, next, buttons) => {
    // Joining action and label into one text checks both, along with the order and the number of
    // buttons.
    expect(actionBarButtons(state, withHint, next).map((b) => `${b.action}:${b.label}`)).toEqual(
      buttons,
    );
  });

  // The choice is compared exactly but the correct key is shown in capitals, so picking 'a'
  // against 'A' is wrong although the line names A. With no correct answer only the separator
  // remains.
  it.each<[string, [string | null, boolean][], string, string, string]>([
    ['right', [['b', true]], 'b', 'Bạn đã chọn đúng', ' | Đáp án đúng: B'],
    ['wrong against a capital key', [['A', true]], 'a', 'Bạn đã chọn sai', ' | Đáp án đúng: A'],
    ['wrong with no correct answer', [['a', false]], 'a', 'Bạn đã chọn sai', ' | '],
  ])('the feedback line when %s', (_, answers, pick, verdict, correctAnswer) => {
    const { state } = play(quiz([choice('q', answers)]), [select(pick), check]);
    expect(answerFeedback(state.attempts[0])).toMatchObject({ verdict, correctAnswer });
  });

  // Taps go by the keys the view reports; an unkeyed answer's key never meets a real one.
  it.each<[string, [string | null, boolean][], string[], number, number[], string, string]>([
    [
      'all keyed',
      [
        ['a', false],
        ['b', true],
        ['c', false],
      ],
      ['A', 'B', 'C'],
      1,
      [1],
      'Bạn đã chọn đúng',
      ' | Đáp án đúng: B',
    ],
    [
      'none keyed, right',
      [
        [null, false],
        [null, true],
        [null, false],
      ],
      ['A', 'B', 'C'],
      1,
      [1],
      'Bạn đã chọn đúng',
      ' | Đáp án đúng: B',
    ],
    [
      'none keyed, wrong',
      [
        [null, false],
        [null, true],
      ],
      ['A', 'B'],
      0,
      [0],
      'Bạn đã chọn sai',
      ' | Đáp án đúng: B',
    ],
    [
      'mixed, the keyed "B"',
      [
        ['B', false],
        [null, true],
      ],
      ['B', 'B'],
      0,
      [0],
      'Bạn đã chọn sai',
      ' | Đáp án đúng: B',
    ],
    [
      'mixed, the unkeyed one at B',
      [
        ['B', false],
        [null, true],
      ],
      ['B', 'B'],
      1,
      [1],
      'Bạn đã chọn đúng',
      ' | Đáp án đúng: B',
    ],
    [
      'mixed, a real key shaped like an internal one',
      [
        ['\u00001', false],
        [null, true],
      ],
      ['\u00001', 'B'],
      1,
      [1],
      'Bạn đã chọn đúng',
      ' | Đáp án đúng: B',
    ],
    [
      'duplicate keys',
      [
        ['a', true],
        ['b', false],
        ['a', true],
      ],
      ['A', 'B', 'A'],
      2,
      [0, 2],
      'Bạn đã chọn đúng',
      ' | Đáp án đúng: A',
    ],
  ])('answer keys: %s', (_, answers, badges, tapped, selected, verdict, correctAnswer) => {
    const start = quiz([choice('q', answers)]);
    // Playing no events is just a way to get the parsed answer set; the `!` relies on these
    // questions having one.
    const set = play(start, []).state.attempts[0].choiceSet!;
    const all = set.answers ?? [];
    expect(all.map(choiceBadgeOf)).toEqual(badges);
    // One key per answer, including those without an `answer_key`. In the mixed rows two answers
    // share the badge B, yet their keys differ, so a tap on one does not select the other.
    const keys = choiceKeys(all);
    const chosen = keys[tapped];
    const marks = selectByKey(all, chosen).map((answer) => answer.selected);
    // Turns the marks into the positions of the selected answers. Selection goes by key, so with
    // keys a, b, a a tap on the third gives [0, 2].
    expect(marks.flatMap((mark, i) => (mark ? [i] : []))).toEqual(selected);
    // The check works the keys out again from the stored answers, so this passes only if
    // `choiceKeys` gives the same keys both times.
    const { state } = play(start, [select(chosen), check]);
    expect(answerFeedback(state.attempts[0])).toMatchObject({ verdict, correctAnswer });
  });

  it("the dialogs ask in the page's words", () => {
    expect(SKIP_DIALOG).toEqual({
      title: 'Bạn chưa chọn câu trả lời',
      content: 'Bạn muốn bỏ qua câu hỏi này?',
    });
    expect(finishDialogTexts('c2')).toEqual({
      title: 'Bạn đã hoàn thành',
      content: 'Bạn muốn chuyển sang bài tiếp theo?',
    });
    // The title does not depend on the next chapter, so only the content is compared here.
    expect(finishDialogTexts(undefined).content).toBe('Bạn muốn quay về?');
  });
});
