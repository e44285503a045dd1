/**
 * Template questions: the table of template types, the teacher answer each type prepares from
 * the template's solution, and the reads of a template's title, stem and option items.
 */
import { isJsonMap, type JsonMap } from '../../core/json/jsonRead';

export type TeacherAnswerRule = 'keepCorrectItems' | 'markCorrectSelected' | 'none';

export interface TemplateQuestionTypeEntry {
  /** The "type" values of the entry (10 and 23 share one view). */
  readonly values: readonly number[];
  readonly rule: TeacherAnswerRule;
  /** Type 5 draws its option items as a true/false table. */
  readonly trueFalseTable: boolean;
  /** Type 1 draws its title only when it is a non-empty text. */
  readonly titleOnlyWhenNonEmpty: boolean;
  /** Types 10 and 23: title padding 10, no gaps around the teacher heading. */
  readonly roomyTitle: boolean;
}

function entry(
  values: readonly number[],
  rule: TeacherAnswerRule,
  extra: Partial<Omit<TemplateQuestionTypeEntry, 'values' | 'rule'>> = {},
): TemplateQuestionTypeEntry {
  return {
    values,
    rule,
    trueFalseTable: false,
    titleOnlyWhenNonEmpty: false,
    roomyTitle: false,
    ...extra,
  };
}

/** The template types with a view, in the order they are compared. */
export const TemplateQuestionType: readonly TemplateQuestionTypeEntry[] = [
  entry([1], 'keepCorrectItems', { titleOnlyWhenNonEmpty: true }),
  entry([2], 'none'),
  entry([3], 'none'),
  entry([4], 'none'),
  entry([5], 'markCorrectSelected', { trueFalseTable: true }),
  entry([6], 'keepCorrectItems'),
  entry([7], 'keepCorrectItems'),
  entry([11], 'keepCorrectItems'),
  entry([13], 'none'),
  entry([15], 'none'),
  entry([16], 'none'),
  entry([17], 'none'),
  entry([19], 'none'),
  entry([20], 'keepCorrectItems'),
  entry([10, 23], 'keepCorrectItems', { roomyTitle: true }),
];

/** The entry of a "type" value compared as a number (1.0 is 1); a text or other kind has none. */
export function templateTypeOf(value: unknown): TemplateQuestionTypeEntry | undefined {
  if (typeof value !== 'number') return undefined;
  return TemplateQuestionType.find((candidate) => candidate.values.includes(value));
}

/** The quiz's own solution when it holds one, else the question's; a non-map counts as none. */
export function chooseSolution(
  quiz: JsonMap | undefined,
  solution: JsonMap | undefined,
): JsonMap | undefined {
  const own = quiz?.solution;
  if (own !== undefined && own !== null) return isJsonMap(own) ? own : undefined;
  return solution;
}

/** The option items of a template map; none when "option" or "items" is missing or no list. */
export function optionItemsOf(data: JsonMap | undefined): unknown[] | undefined {
  const option = data?.option;
  if (!isJsonMap(option)) return undefined;
  return Array.isArray(option.items) ? option.items : undefined;
}

/**
 * The teacher answer of a type, made in the solution map itself (so a second showing gives the
 * same answer); none when the type has none or the solution has no option items.
 */
export function prepareTeacherAnswer(
  rule: TeacherAnswerRule,
  solution: JsonMap | undefined,
): JsonMap | undefined {
  if (rule === 'none' || solution === undefined) return undefined;
  const items = optionItemsOf(solution);
  if (items === undefined) return undefined;
  const option = solution.option as JsonMap;
  if (rule === 'keepCorrectItems') {
    option.items = items.filter((item) => isJsonMap(item) && item.correct === true);
  } else {
    for (const item of items) {
      if (isJsonMap(item)) item.selected = item.correct === true;
    }
    option.items = items;
  }
  return solution;
}

/** The first of title.mobile, title.desktop and name that is a text. */
export function templateTitleOf(question: JsonMap): string | undefined {
  const title = isJsonMap(question.title) ? question.title : undefined;
  for (const value of [title?.mobile, title?.desktop, question.name]) {
    if (typeof value === 'string') return value;
  }
  return undefined;
}

/** quiz.content_question.items[0].content; none when the path is missing or not a list. */
export function templateStemOf(quiz: JsonMap): unknown[] | undefined {
  const contentQuestion = quiz.content_question;
  if (!isJsonMap(contentQuestion) || !Array.isArray(contentQuestion.items)) return undefined;
  const first: unknown = contentQuestion.items[0];
  if (!isJsonMap(first) || !Array.isArray(first.content)) return undefined;
  return first.content;
}

/** What a template view draws, read once from the question map. */
export interface TemplateQuestionModel {
  readonly type: TemplateQuestionTypeEntry;
  readonly quiz: JsonMap;
  readonly title: string | undefined;
  readonly stem: unknown[];
}

/**
 * The drawable parts of a template question; none when "quiz" is missing (an empty view) and
 * 'header' when a part the view needs is missing or of the wrong kind.
 */
export function readTemplateQuestion(
  type: TemplateQuestionTypeEntry,
  quiz: JsonMap | undefined,
  question: JsonMap,
): TemplateQuestionModel | 'header' | undefined {
  if (quiz === undefined) return undefined;
  const stem = templateStemOf(quiz);
  if (stem === undefined) return 'header';
  const title = templateTitleOf(question);
  const shown = type.titleOnlyWhenNonEmpty && title === '' ? undefined : title;
  return { type, quiz, title: shown, stem };
}
