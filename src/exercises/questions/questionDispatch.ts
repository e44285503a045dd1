/** Which view a question gets, by its question_type and, for templates, its "type". */
import { isJsonMap, type JsonMap } from '../../core/json/jsonRead';
import { ChoiceQuizSet, type ExerciseQuestion } from '../exerciseData';
import { type DifficultDegree, difficultDegreeOf } from '../exerciseLevels';
import { templateTypeOf, type TemplateQuestionTypeEntry } from './templateQuestions';

export type QuestionViewKind =
  | { readonly kind: 'choice'; readonly set: ChoiceQuizSet }
  | {
      readonly kind: 'template';
      readonly type: TemplateQuestionTypeEntry;
      readonly question: JsonMap;
      readonly quiz: JsonMap | undefined;
      readonly solution: JsonMap | undefined;
    }
  | { readonly kind: 'header' };

const HEADER_ONLY: QuestionViewKind = { kind: 'header' };

/** A choice question: none or 1. */
export function isChoiceQuestion(question: ExerciseQuestion): boolean {
  return question.question_type === undefined || question.question_type === 1;
}

/** The answer set of a choice question's map; none when the map is missing or fails to read. */
export function parseChoiceSet(question: ExerciseQuestion): ChoiceQuizSet | undefined {
  if (question.question === undefined) return undefined;
  try {
    return ChoiceQuizSet.fromJson(question.question);
  } catch {
    return undefined;
  }
}

/** A value that must be a map or none: none stays none, another kind makes the view impossible. */
function mapOrNone(value: unknown): JsonMap | undefined | 'invalid' {
  if (value === undefined || value === null) return undefined;
  return isJsonMap(value) ? value : 'invalid';
}

/**
 * The view of a question. A choice question uses `choiceSet` when given (the quiz page's cached
 * set), else parses its map; a template question picks its view by "type".
 */
export function questionViewOf(
  question: ExerciseQuestion,
  choiceSet?: ChoiceQuizSet,
): QuestionViewKind {
  if (isChoiceQuestion(question)) {
    const set = choiceSet ?? parseChoiceSet(question);
    return set === undefined ? HEADER_ONLY : { kind: 'choice', set };
  }
  if (question.question_type !== 3 || question.question === undefined) return HEADER_ONLY;
  const map = question.question;
  const type = templateTypeOf(map.type);
  if (type === undefined) return HEADER_ONLY;
  const quiz = mapOrNone(map.quiz);
  const solution = mapOrNone(map.solution);
  if (quiz === 'invalid' || solution === 'invalid') return HEADER_ONLY;
  return { kind: 'template', type, question: map, quiz, solution };
}

export function questionLevelOf(question: ExerciseQuestion): DifficultDegree | undefined {
  return difficultDegreeOf(question.difficult_degree);
}

/** A question's key on a page: its id, or its place when it has none. */
export function questionKeyOf(question: ExerciseQuestion, index: number): string {
  return question._id === '' ? `question-at-${index}` : question._id;
}
