/** The small closed sets of the exercise area and the count of a chapter's questions by level. */
import { DifficultyCount, type ChapterSummary } from './exerciseData';

/** The play state of one question attempt; members in this order. */
export const QuestionState = {
  init: 'init',
  ready: 'ready',
  dirty: 'dirty',
  ignoring: 'ignoring',
  answerFail: 'answerFail',
  answerSuccess: 'answerSuccess',
  done: 'done',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type QuestionState = (typeof QuestionState)[keyof typeof QuestionState];

export interface DifficultDegreeInfo {
  readonly name: 'know' | 'understanding' | 'manipulate' | 'highlyApplicable';
  /** The level number the service sends as difficult_degree. */
  readonly level: 1 | 2 | 3 | 4;
  readonly label: string;
  readonly color: string;
}

/** The four cognitive levels of a question. */
export const DifficultDegree = {
  know: { name: 'know', level: 1, label: 'Nhận biết', color: '#2196F3' },
  understanding: { name: 'understanding', level: 2, label: 'Thông hiểu', color: '#FFEB3B' },
  manipulate: { name: 'manipulate', level: 3, label: 'Vận dụng', color: '#F44336' },
  highlyApplicable: {
    name: 'highlyApplicable',
    level: 4,
    label: 'Vận dụng cao',
    color: '#D50000',
  },
} as const satisfies Record<string, DifficultDegreeInfo>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type DifficultDegree = (typeof DifficultDegree)[keyof typeof DifficultDegree];

const DEGREES_BY_LEVEL: ReadonlyMap<number, DifficultDegree> = new Map(
  Object.values(DifficultDegree).map((degree) => [degree.level, degree]),
);

/** The level of a difficult_degree: 1 to 4, any other number (or none) has no level. */
export function difficultDegreeOf(value: number | null | undefined): DifficultDegree | undefined {
  return value === null || value === undefined ? undefined : DEGREES_BY_LEVEL.get(value);
}

/** The chapter page's exercise mode; nothing reads it. */
export const DoExerciseType = {
  all: { name: 'all', value: 0, label: 'Làm tất cả' },
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type DoExerciseType = (typeof DoExerciseType)[keyof typeof DoExerciseType];

/** The kind of summary handed to the chapter page's start buttons; nothing branches on it. */
export const StateSummuryType = { newQuizzes: 'newQuizzes' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type StateSummuryType = (typeof StateSummuryType)[keyof typeof StateSummuryType];

export interface DifficultyCounts {
  readonly total: number;
  readonly counts: readonly DifficultyCount[];
}

/**
 * The chapter's questions per level: the service's own counts when its total matches the
 * questions, else counted here in first-seen order (no level counts as 0); none without questions.
 */
export function countByDifficulty(summary: ChapterSummary): DifficultyCounts | undefined {
  const questions = summary.sortQuizzes;
  if (questions === undefined) return undefined;
  if (summary.total === questions.length) return { total: summary.total, counts: summary.quizzes };
  const counters = new Map<number, number>();
  for (const question of questions) {
    const degree = question.difficult_degree ?? 0;
    counters.set(degree, (counters.get(degree) ?? 0) + 1);
  }
  const counts = [...counters].map(
    ([difficult_degree, total]) => new DifficultyCount({ difficult_degree, total }),
  );
  return { total: questions.length, counts };
}
