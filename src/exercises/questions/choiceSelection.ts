/** The choice question's answer keys, its selection and its preview marks, without views. */
import type { ChoiceAnswer } from '../exerciseData';
import { QuestionState } from '../exerciseLevels';

/** The capital letter of a position: A for the first answer, B for the second, and so on. */
export function positionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

/** The key an answer is chosen and checked by: its answer_key, else its position letter. */
export function choiceKeyOf(answer: ChoiceAnswer, index: number): string {
  return answer.answer_key ?? positionLetter(index);
}

/** The badge of an answer: its key in capitals. */
export function choiceBadgeOf(answer: ChoiceAnswer, index: number): string {
  return choiceKeyOf(answer, index).toUpperCase();
}

/** A checked question cannot be changed. */
export function acceptsChoice(state: QuestionState | undefined): boolean {
  return state !== QuestionState.answerFail && state !== QuestionState.answerSuccess;
}

/** Every answer whose key is the chosen one is selected, every other one is not. */
export function selectByKey(answers: readonly ChoiceAnswer[], key: string): ChoiceAnswer[] {
  return answers.map((answer, index) => answer.withSelected(choiceKeyOf(answer, index) === key));
}

/** The preview's marks: every correct answer selected, the others as they were. */
export function markCorrectAnswers(answers: readonly ChoiceAnswer[]): ChoiceAnswer[] {
  return answers.map((answer) => (answer.correct === true ? answer.withSelected(true) : answer));
}
