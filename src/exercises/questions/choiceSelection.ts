/** The choice question's answer keys, its selection and its preview marks, without views. */
import type { ChoiceAnswer } from '../exerciseData';
import { QuestionState } from '../exerciseLevels';

/** The capital letter of a position: A for the first answer, B for the second, and so on. */
export function positionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

/**
 * The keys the answers are chosen and checked by, one per answer in order: an answer's own
 * answer_key, or for an answer without one an internal key that no answer_key of the same
 * question equals. Internal keys are made of NUL characters and the position, lengthened until
 * they leave every real key behind, so two unkeyed answers never share one either.
 */
export function choiceKeys(answers: readonly ChoiceAnswer[]): string[] {
  const real = new Set(answers.flatMap((answer) => answer.answer_key ?? []));
  return answers.map((answer, index) => {
    if (answer.answer_key !== undefined) return answer.answer_key;
    let key = `\u0000${index}`;
    while (real.has(key)) key = `\u0000${key}`;
    return key;
  });
}

/** The badge of an answer: its answer_key in capitals, else the letter of its position. */
export function choiceBadgeOf(answer: ChoiceAnswer, index: number): string {
  return answer.answer_key?.toUpperCase() ?? positionLetter(index);
}

/** The badge of the (first) answer chosen by the key; none when no answer has that key. */
export function badgeOfKey(answers: readonly ChoiceAnswer[], key: string): string | undefined {
  const index = choiceKeys(answers).indexOf(key);
  const answer = answers[index];
  return answer === undefined ? undefined : choiceBadgeOf(answer, index);
}

/** A checked question cannot be changed. */
export function acceptsChoice(state: QuestionState | undefined): boolean {
  return state !== QuestionState.answerFail && state !== QuestionState.answerSuccess;
}

/** Every answer whose key is the chosen one is selected, every other one is not. */
export function selectByKey(answers: readonly ChoiceAnswer[], key: string): ChoiceAnswer[] {
  const keys = choiceKeys(answers);
  return answers.map((answer, index) => answer.withSelected(keys[index] === key));
}

/** The preview's marks: every correct answer selected, the others as they were. */
export function markCorrectAnswers(answers: readonly ChoiceAnswer[]): ChoiceAnswer[] {
  return answers.map((answer) => (answer.correct === true ? answer.withSelected(true) : answer));
}
