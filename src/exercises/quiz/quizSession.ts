/**
 * The quiz page's play state: one attempt per question and the current position, changed only by
 * `quizTransition`. Answers are judged here on the device; nothing is sent or kept.
 */
import type { ChapterSummary, ChoiceQuizSet, ExerciseQuestion } from '../exerciseData';
import { QuestionState } from '../exerciseLevels';
import { badgeOfKey, choiceKeys } from '../questions/choiceSelection';

/** The play state of one question. */
export interface QuestionAttempt {
  readonly question: ExerciseQuestion;
  /** The question's answer set, kept once the question was first drawn. */
  readonly choiceSet: ChoiceQuizSet | undefined;
  readonly showHint: boolean;
  readonly showSolution: boolean;
  readonly showFeedback: boolean;
  readonly state: QuestionState;
  /** The key of the chosen answer. */
  readonly selectedKey: string | undefined;
  /** The key of the answer marked correct, set by the check. */
  readonly correctKey: string | undefined;
}

export interface QuizState {
  readonly attempts: readonly QuestionAttempt[];
  /** Only ever grows. */
  readonly currentIndex: number;
  /** The chapter offered once the quiz is finished. */
  readonly nextChapter: string | undefined;
}

/** Questions that are not choice questions are shown solved and are not answered here. */
export function startAttempt(question: ExerciseQuestion): QuestionAttempt {
  const solvedAtStart = question.question_type !== undefined && question.question_type !== 1;
  return {
    question,
    choiceSet: undefined,
    showHint: false,
    showSolution: solvedAtStart,
    showFeedback: false,
    state: solvedAtStart ? QuestionState.done : QuestionState.ready,
    selectedKey: undefined,
    correctKey: undefined,
  };
}

export function startQuiz(summary: ChapterSummary): QuizState {
  return {
    attempts: (summary.sortQuizzes ?? []).map(startAttempt),
    currentIndex: 0,
    nextChapter: summary.next_chapter,
  };
}

export type QuizEvent =
  | { readonly type: 'choiceSetParsed'; readonly index: number; readonly set: ChoiceQuizSet }
  | { readonly type: 'answerSelected'; readonly index: number; readonly key: string }
  | { readonly type: 'checkAnswer' }
  | { readonly type: 'toggleHint' }
  | { readonly type: 'skipQuestion' }
  | { readonly type: 'goToNextQuestion' }
  | { readonly type: 'showFinishDialog' }
  /** `result` is undefined when the dialog was dismissed without a button. */
  | { readonly type: 'skipDialogClosed'; readonly result: boolean | undefined }
  | { readonly type: 'finishDialogClosed'; readonly result: boolean | undefined };

/** What the page does after a transition: open a dialog, or leave for the tree or the next chapter. */
export type QuizEffect =
  | { readonly kind: 'skipDialog' }
  | { readonly kind: 'finishDialog'; readonly nextChapter: string | undefined }
  | { readonly kind: 'leave'; readonly nextChapter: string | undefined };

export interface QuizStep {
  readonly state: QuizState;
  readonly effect: QuizEffect | null;
}

export function currentAttempt(state: QuizState): QuestionAttempt | undefined {
  return state.attempts[state.currentIndex];
}

export function hasNextQuestion(state: QuizState): boolean {
  return state.currentIndex < state.attempts.length - 1;
}

export function hasHint(attempt: QuestionAttempt | undefined): boolean {
  return (attempt?.question.solution_suggesstion?.length ?? 0) > 0;
}

/** The progress band's count: the position on screen, then the number of questions. */
export function progressText(state: QuizState): string {
  return `${state.currentIndex + 1}/${state.attempts.length}`;
}

/**
 * The check: the choice matches when its key is the key of any answer marked correct; the
 * correct key named is the last such answer's. Keys compare as exact texts.
 */
export function checkAttempt(attempt: QuestionAttempt): QuestionAttempt {
  if (attempt.choiceSet === undefined) {
    return { ...attempt, state: QuestionState.answerSuccess, showSolution: true, showHint: false };
  }
  let matched = false;
  let correctKey = attempt.correctKey;
  const answers = attempt.choiceSet.answers ?? [];
  // The same keys the choice view reports: the answer_key, else an internal key of its own.
  const keys = choiceKeys(answers);
  answers.forEach((answer, index) => {
    if (answer.correct !== true) return;
    const key = keys[index];
    correctKey = key;
    if (attempt.selectedKey === key) matched = true;
  });
  return {
    ...attempt,
    correctKey,
    state: matched ? QuestionState.answerSuccess : QuestionState.answerFail,
    showSolution: true,
    showFeedback: true,
    showHint: false,
  };
}

function changeAttempt(
  state: QuizState,
  index: number,
  change: (attempt: QuestionAttempt) => QuestionAttempt,
): QuizState {
  const attempt = state.attempts[index];
  if (attempt === undefined) return state;
  const next = change(attempt);
  if (next === attempt) return state;
  const attempts = [...state.attempts];
  attempts[index] = next;
  return { ...state, attempts };
}

const stay = (state: QuizState): QuizStep => ({ state, effect: null });
const finishDialog = (state: QuizState): QuizStep => ({
  state,
  effect: { kind: 'finishDialog', nextChapter: state.nextChapter },
});

function goToNextQuestion(state: QuizState): QuizStep {
  if (!hasNextQuestion(state)) return finishDialog(state);
  return stay({ ...state, currentIndex: state.currentIndex + 1 });
}

const isOpen = (state: QuestionState): boolean =>
  state === QuestionState.ready || state === QuestionState.dirty;
const isAnswered = (state: QuestionState): boolean =>
  state === QuestionState.answerFail ||
  state === QuestionState.answerSuccess ||
  state === QuestionState.done;

/**
 * Whether the current question's state takes the event. Anything else is refused: the state
 * stays as it is and nothing follows (a check with nothing chosen, a check of a question shown
 * solved, a hint after the check, a choice on a question that is not the one on screen, a
 * forward step the action bar does not offer in that state).
 */
function accepts(state: QuizState, event: QuizEvent): boolean {
  const attempt = currentAttempt(state);
  const onLast = !hasNextQuestion(state);
  if (attempt === undefined) {
    // A chapter without questions can only be left.
    return (
      event.type === 'skipQuestion' ||
      event.type === 'goToNextQuestion' ||
      event.type === 'showFinishDialog' ||
      event.type === 'finishDialogClosed'
    );
  }
  switch (event.type) {
    case 'choiceSetParsed':
      return event.index === state.currentIndex && attempt.choiceSet === undefined;
    case 'answerSelected':
      return (
        event.index === state.currentIndex &&
        isOpen(attempt.state) &&
        !(attempt.state === QuestionState.dirty && attempt.selectedKey === event.key)
      );
    case 'checkAnswer':
      return attempt.state === QuestionState.dirty;
    case 'toggleHint':
      return isOpen(attempt.state) && hasHint(attempt);
    case 'skipQuestion':
      return attempt.state === QuestionState.ready;
    case 'goToNextQuestion':
      return isAnswered(attempt.state);
    case 'skipDialogClosed':
      return attempt.state === QuestionState.ready && !onLast;
    case 'showFinishDialog':
    case 'finishDialogClosed':
      return onLast;
  }
}

/** Every change of the quiz page's state, and the step the page takes after it. */
export function quizTransition(state: QuizState, event: QuizEvent): QuizStep {
  if (!accepts(state, event)) return stay(state);
  const index = state.currentIndex;
  switch (event.type) {
    case 'choiceSetParsed':
      return stay(changeAttempt(state, index, (attempt) => ({ ...attempt, choiceSet: event.set })));
    case 'answerSelected':
      return stay(
        changeAttempt(state, index, (attempt) => ({
          ...attempt,
          state: QuestionState.dirty,
          selectedKey: event.key,
        })),
      );
    case 'checkAnswer':
      return stay(changeAttempt(state, index, checkAttempt));
    case 'toggleHint':
      return stay(
        changeAttempt(state, index, (attempt) => ({ ...attempt, showHint: !attempt.showHint })),
      );
    case 'skipQuestion':
      return hasNextQuestion(state)
        ? { state, effect: { kind: 'skipDialog' } }
        : finishDialog(state);
    case 'goToNextQuestion':
      return goToNextQuestion(state);
    case 'showFinishDialog':
      return finishDialog(state);
    case 'skipDialogClosed':
      return event.result === true ? goToNextQuestion(state) : stay(state);
    case 'finishDialogClosed':
      return event.result === true
        ? { state, effect: { kind: 'leave', nextChapter: state.nextChapter } }
        : stay(state);
  }
}

// ---- what the page shows of the state ----

export type QuizAction = 'hint' | 'check' | 'skip' | 'nextQuestion' | 'nextLesson';

export interface ActionButton {
  readonly action: QuizAction;
  readonly label: string;
}

const HINT_BUTTON: ActionButton = { action: 'hint', label: 'Gợi ý' };

function forwardLabel(next: boolean): string {
  return next ? 'Câu tiếp theo' : 'Bài tiếp theo';
}

/** The action bar's buttons, left to right. */
export function actionBarButtons(
  state: QuestionState,
  withHint: boolean,
  next: boolean,
): ActionButton[] {
  switch (state) {
    case QuestionState.init:
      return [];
    case QuestionState.ready:
    case QuestionState.ignoring:
      return [...(withHint ? [HINT_BUTTON] : []), { action: 'skip', label: forwardLabel(next) }];
    case QuestionState.dirty:
      return [...(withHint ? [HINT_BUTTON] : []), { action: 'check', label: 'Kiểm tra' }];
    case QuestionState.answerFail:
    case QuestionState.answerSuccess:
    case QuestionState.done:
      return [{ action: next ? 'nextQuestion' : 'nextLesson', label: forwardLabel(next) }];
  }
}

export interface AnswerFeedback {
  readonly right: boolean;
  /** "Bạn đã chọn " and the verdict, in green or red. */
  readonly verdict: string;
  /** " | " and the correct key, in blue. */
  readonly correctAnswer: string;
}

export function answerFeedback(attempt: QuestionAttempt): AnswerFeedback {
  const right = attempt.state === QuestionState.answerSuccess;
  return {
    right,
    verdict: `Bạn đã chọn ${right ? 'đúng' : 'sai'}`,
    correctAnswer:
      attempt.correctKey === undefined ? ' | ' : ` | Đáp án đúng: ${correctBadge(attempt)}`,
  };
}

/** The correct key as its badge shows it: a real key in capitals, an unkeyed answer's letter. */
function correctBadge(attempt: QuestionAttempt): string {
  const key = attempt.correctKey ?? '';
  return badgeOfKey(attempt.choiceSet?.answers ?? [], key) ?? key.toUpperCase();
}

export interface DialogTexts {
  readonly title: string;
  readonly content: string;
}

export const SKIP_DIALOG: DialogTexts = {
  title: 'Bạn chưa chọn câu trả lời',
  content: 'Bạn muốn bỏ qua câu hỏi này?',
};

export function finishDialogTexts(nextChapter: string | undefined): DialogTexts {
  return {
    title: 'Bạn đã hoàn thành',
    content: `Bạn muốn ${nextChapter === undefined ? 'quay về?' : 'chuyển sang bài tiếp theo?'}`,
  };
}
