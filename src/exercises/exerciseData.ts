/**
 * The exercise documents: a chapter's summary ("/summary_chapters/") and a category's chapter
 * tree ("/chapters_quiz_subjects/"), as records with their readers and writers. Keys are the
 * service's own, misspellings included. A value of the wrong kind fails the whole decode.
 */
import { jsonToInt, jsonToIntOrNull, jsonToStrOrNull, parseJsonBool } from '../core/json/coercion';
import {
  asJsonMap,
  isJsonMap,
  JsonDecodeError,
  type JsonMap,
  readList,
  readOptList,
  readText,
} from '../core/json/jsonRead';
import { defineRecord, putIfPresent } from '../core/records';

/** One content node as the service sends it: a map naming its kind under "type". */
export type ContentNodeJson = JsonMap;

/** Deeper than any real document; beyond it a document is refused before any reader recurses. */
export const MAX_JSON_NESTING = 100;

function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/**
 * Fails when lists and maps nest deeper than `MAX_JSON_NESTING`, so that readers, writers and
 * value comparisons, which recurse, never overflow the stack on a hostile answer.
 */
export function requireNestingWithinLimit(value: unknown): void {
  // Two parallel stacks: no tuple per container on this hot path.
  const values: unknown[] = [value];
  const depths: number[] = [0];
  while (values.length > 0) {
    const item = values.pop();
    const depth = depths.pop() ?? 0;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= MAX_JSON_NESTING) {
      throw new JsonDecodeError(`the document nests deeper than ${MAX_JSON_NESTING} levels`);
    }
    if (Array.isArray(item)) {
      for (const child of item) {
        if (typeof child === 'object' && child !== null) {
          values.push(child);
          depths.push(depth + 1);
        }
      }
    } else {
      const map = item as JsonMap;
      for (const key in map) {
        const child = map[key];
        if (typeof child === 'object' && child !== null) {
          values.push(child);
          depths.push(depth + 1);
        }
      }
    }
  }
}

/** The maps of a JSON list, other elements dropped; anything but a list gives null. */
export function jsonToNodeList(value: unknown): ContentNodeJson[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isJsonMap);
}

/** A content field: the maps of its list (others dropped); a value that is not a list: none. */
export function readContentNodeList(json: JsonMap, key: string): ContentNodeJson[] | undefined {
  return jsonToNodeList(json[key]) ?? undefined;
}

/** As `readContentNodeList`, but a value that is not a list gives an empty list. */
export function readContentNodeListOrEmpty(json: JsonMap, key: string): ContentNodeJson[] {
  return jsonToNodeList(json[key]) ?? [];
}

/** A nested record: missing or null stays absent, another kind than a map fails. */
function readRecord<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return read(asJsonMap(value, `"${key}"`));
}

/** A raw map kept undecoded: missing or null stays absent, another kind fails. */
function readRawMap(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return asJsonMap(value, `"${key}"`);
}

/** A JSON number taken as an integer; missing or null gives 0; any other kind fails. */
function readNumberAsInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') {
    throw new JsonDecodeError(`"${key}" must be a number, got ${describeKind(value)}`);
  }
  return jsonToInt(value);
}

/** A JSON truth value; missing or null stays absent; any other kind fails. */
function readOptBool(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') {
    throw new JsonDecodeError(`"${key}" must be a truth value, got ${describeKind(value)}`);
  }
  return value;
}

const optText = (json: JsonMap, key: string): string | undefined =>
  jsonToStrOrNull(json[key]) ?? undefined;
const optInt = (json: JsonMap, key: string): number | undefined =>
  jsonToIntOrNull(json[key]) ?? undefined;

/** Puts each present field under its own name, in the order given. */
function writePresent(fields: object, keys: readonly string[]): JsonMap {
  const json: JsonMap = {};
  const values = fields as Record<string, unknown>;
  for (const key of keys) putIfPresent(json, key, values[key]);
  return json;
}

// ---- the chapter and its outline ----

export interface ChapterGradeFields {
  readonly type: number | undefined;
  readonly name: string | undefined;
}
export class ChapterGrade extends defineRecord<ChapterGradeFields>('ChapterGrade', (f) =>
  writePresent(f, ['type', 'name']),
) {}
export function readChapterGrade(json: JsonMap): ChapterGrade {
  return new ChapterGrade({ type: optInt(json, 'type'), name: optText(json, 'name') });
}

export interface ChapterSubjectFields {
  readonly id: string | undefined;
  readonly type: number | undefined;
  readonly name: string | undefined;
}
export class ChapterSubject extends defineRecord<ChapterSubjectFields>('ChapterSubject', (f) =>
  writePresent(f, ['id', 'type', 'name']),
) {}
export function readChapterSubject(json: JsonMap): ChapterSubject {
  return new ChapterSubject({
    id: optText(json, 'id'),
    type: optInt(json, 'type'),
    name: optText(json, 'name'),
  });
}

export interface QuizOutlineItemFields {
  readonly idx: number | undefined;
  readonly order: number | undefined;
  readonly subOrder: number | undefined;
  /** The entry's caption as content nodes. */
  readonly title: readonly ContentNodeJson[] | undefined;
}
export class QuizOutlineItem extends defineRecord<QuizOutlineItemFields>('QuizOutlineItem', (f) =>
  writePresent(f, ['idx', 'order', 'subOrder', 'title']),
) {}
export function readQuizOutlineItem(json: JsonMap): QuizOutlineItem {
  return new QuizOutlineItem({
    idx: optInt(json, 'idx'),
    order: optInt(json, 'order'),
    subOrder: optInt(json, 'subOrder'),
    title: readContentNodeList(json, 'title'),
  });
}

export interface QuizChapterFields {
  readonly id: string | undefined;
  readonly name: string | undefined;
  readonly grade: ChapterGrade | undefined;
  readonly subject: ChapterSubject | undefined;
  readonly list_quiz: readonly QuizOutlineItem[] | undefined;
}
export class QuizChapter extends defineRecord<QuizChapterFields>('QuizChapter', (f) => {
  const json = writePresent(f, ['id', 'name']);
  putIfPresent(json, 'grade', f.grade?.toJson());
  putIfPresent(json, 'subject', f.subject?.toJson());
  putIfPresent(
    json,
    'list_quiz',
    f.list_quiz?.map((item) => item.toJson()),
  );
  return json;
}) {}
export function readQuizChapter(json: JsonMap): QuizChapter {
  return new QuizChapter({
    id: optText(json, 'id'),
    name: optText(json, 'name'),
    grade: readRecord(json, 'grade', readChapterGrade),
    subject: readRecord(json, 'subject', readChapterSubject),
    list_quiz: readOptList(json, 'list_quiz', readQuizOutlineItem),
  });
}

// ---- one question ----

export interface QuestionAnswerFields {
  readonly question_id: string | undefined;
  /** Any JSON value, as it came. */
  readonly choice: unknown;
}
export class QuestionAnswer extends defineRecord<QuestionAnswerFields>('QuestionAnswer', (f) =>
  writePresent(f, ['question_id', 'choice']),
) {}
export function readQuestionAnswer(json: JsonMap): QuestionAnswer {
  return new QuestionAnswer({ question_id: optText(json, 'question_id'), choice: json.choice });
}

export interface QuestionParentFields {
  readonly id: string | undefined;
  /** The stem shared by a group of questions. */
  readonly content: readonly ContentNodeJson[] | undefined;
}
export class QuestionParent extends defineRecord<QuestionParentFields>('QuestionParent', (f) =>
  writePresent(f, ['id', 'content']),
) {}
export function readQuestionParent(json: JsonMap): QuestionParent {
  return new QuestionParent({
    id: optText(json, 'id'),
    content: readContentNodeList(json, 'content'),
  });
}

export interface QuestionAttachmentFields {
  readonly audioFile: string | undefined;
  readonly questionFile: string | undefined;
  readonly solutionDetailFile: string | undefined;
}
export class QuestionAttachment extends defineRecord<QuestionAttachmentFields>(
  'QuestionAttachment',
  (f) => writePresent(f, ['audioFile', 'questionFile', 'solutionDetailFile']),
) {}
export function readQuestionAttachment(json: JsonMap): QuestionAttachment {
  return new QuestionAttachment({
    audioFile: optText(json, 'audioFile'),
    questionFile: optText(json, 'questionFile'),
    solutionDetailFile: optText(json, 'solutionDetailFile'),
  });
}

export interface QuestionStyleFields {
  readonly general: number | undefined;
  readonly mobile: number | undefined;
}
export class QuestionStyle extends defineRecord<QuestionStyleFields>('QuestionStyle', (f) =>
  writePresent(f, ['general', 'mobile']),
) {}
export function readQuestionStyle(json: JsonMap): QuestionStyle {
  return new QuestionStyle({ general: optInt(json, 'general'), mobile: optInt(json, 'mobile') });
}

export interface ExerciseQuestionFields {
  readonly _id: string;
  readonly note: readonly ContentNodeJson[] | undefined;
  /** The teacher's worked solution. */
  readonly solution_detail: readonly ContentNodeJson[] | undefined;
  /** The method hint. */
  readonly solution_suggesstion: readonly ContentNodeJson[] | undefined;
  /** 1 or none: a choice question; 3: a template question; others: the header alone. */
  readonly question_type: number | undefined;
  readonly question_style: QuestionStyle | undefined;
  readonly attachment: QuestionAttachment | undefined;
  readonly difficult_degree: number | undefined;
  readonly parent: QuestionParent | undefined;
  /** The question's body, kept undecoded. */
  readonly question: JsonMap | undefined;
  readonly solotion: JsonMap | undefined;
  readonly answer: QuestionAnswer | undefined;
  readonly have_choose: boolean | undefined;
}
export class ExerciseQuestion extends defineRecord<ExerciseQuestionFields>(
  'ExerciseQuestion',
  (f) => {
    const json: JsonMap = { _id: f._id };
    putIfPresent(json, 'note', f.note);
    putIfPresent(json, 'solution_detail', f.solution_detail);
    putIfPresent(json, 'solution_suggesstion', f.solution_suggesstion);
    putIfPresent(json, 'question_type', f.question_type);
    putIfPresent(json, 'question_style', f.question_style?.toJson());
    putIfPresent(json, 'attachment', f.attachment?.toJson());
    putIfPresent(json, 'difficult_degree', f.difficult_degree);
    putIfPresent(json, 'parent', f.parent?.toJson());
    putIfPresent(json, 'question', f.question);
    putIfPresent(json, 'solotion', f.solotion);
    putIfPresent(json, 'answer', f.answer?.toJson());
    putIfPresent(json, 'have_choose', f.have_choose);
    return json;
  },
) {}
export function readExerciseQuestion(json: JsonMap): ExerciseQuestion {
  return new ExerciseQuestion({
    _id: readText(json, '_id'),
    note: readContentNodeList(json, 'note'),
    solution_detail: readContentNodeList(json, 'solution_detail'),
    solution_suggesstion: readContentNodeList(json, 'solution_suggesstion'),
    question_type: optInt(json, 'question_type'),
    question_style: readRecord(json, 'question_style', readQuestionStyle),
    attachment: readRecord(json, 'attachment', readQuestionAttachment),
    difficult_degree: optInt(json, 'difficult_degree'),
    parent: readRecord(json, 'parent', readQuestionParent),
    question: readRawMap(json, 'question'),
    solotion: readRawMap(json, 'solotion'),
    answer: readRecord(json, 'answer', readQuestionAnswer),
    have_choose: parseJsonBool(json.have_choose) ?? undefined,
  });
}

// ---- the summary ----

export interface DifficultyCountFields {
  readonly difficult_degree: number;
  readonly total: number;
}
export class DifficultyCount extends defineRecord<DifficultyCountFields>(
  'DifficultyCount',
  (f) => ({ difficult_degree: f.difficult_degree, total: f.total }),
) {}
export function readDifficultyCount(json: JsonMap): DifficultyCount {
  return new DifficultyCount({
    difficult_degree: jsonToInt(json.difficult_degree),
    total: readNumberAsInt(json, 'total'),
  });
}

export interface ChapterSummaryFields {
  readonly chapter: QuizChapter | undefined;
  /** The service's own count of questions per level. */
  readonly quizzes: readonly DifficultyCount[];
  readonly total: number;
  /** The chapter's questions in the order every page uses; none stays none. */
  readonly sortQuizzes: readonly ExerciseQuestion[] | undefined;
  readonly exist_exercise: boolean;
  readonly exist_theory: boolean;
  readonly id: string | undefined;
  readonly type: number | undefined;
  /** The chapter offered after the last question. */
  readonly next_chapter: string | undefined;
}
export class ChapterSummary extends defineRecord<ChapterSummaryFields>('ChapterSummary', (f) => {
  const json: JsonMap = {};
  putIfPresent(json, 'chapter', f.chapter?.toJson());
  json.quizzes = f.quizzes.map((count) => count.toJson());
  json.total = f.total;
  putIfPresent(
    json,
    'sortQuizzes',
    f.sortQuizzes?.map((question) => question.toJson()),
  );
  json.exist_exercise = f.exist_exercise;
  json.exist_theory = f.exist_theory;
  putIfPresent(json, 'id', f.id);
  putIfPresent(json, 'type', f.type);
  putIfPresent(json, 'next_chapter', f.next_chapter);
  return json;
}) {}

/** The data of "/summary_chapters/" + id. */
export function readChapterSummary(json: JsonMap): ChapterSummary {
  requireNestingWithinLimit(json);
  return new ChapterSummary({
    chapter: readRecord(json, 'chapter', readQuizChapter),
    quizzes: readList(json, 'quizzes', readDifficultyCount),
    total: readNumberAsInt(json, 'total'),
    sortQuizzes: readOptList(json, 'sortQuizzes', readExerciseQuestion),
    exist_exercise: readOptBool(json, 'exist_exercise') ?? false,
    exist_theory: readOptBool(json, 'exist_theory') ?? false,
    id: optText(json, 'id'),
    type: optInt(json, 'type'),
    next_chapter: optText(json, 'next_chapter'),
  });
}

// ---- a choice question's body, read on demand ----

export interface ChoiceAnswerFields {
  readonly id: string | undefined;
  readonly text: readonly ContentNodeJson[];
  /** The letter the check compares. */
  readonly answer_key: string | undefined;
  readonly correct: boolean | undefined;
  readonly question: string | undefined;
  readonly question_child: string | undefined;
  /** The device's own mark; never read from nor written to JSON. */
  readonly selected: boolean;
}
const ChoiceAnswerBase = defineRecord<ChoiceAnswerFields>('ChoiceAnswer', (f) => {
  const json = writePresent(f, ['id']);
  json.text = f.text;
  Object.assign(json, writePresent(f, ['answer_key', 'correct', 'question', 'question_child']));
  return json;
});
export class ChoiceAnswer extends ChoiceAnswerBase {
  /** A copy with the device's mark set as given. */
  withSelected(selected: boolean): ChoiceAnswer {
    return new ChoiceAnswer({ ...this, selected });
  }

  override equals(other: unknown): boolean {
    return other instanceof ChoiceAnswer && other.selected === this.selected && super.equals(other);
  }
}
export function readChoiceAnswer(json: JsonMap): ChoiceAnswer {
  return new ChoiceAnswer({
    id: optText(json, 'id'),
    text: readContentNodeListOrEmpty(json, 'text'),
    answer_key: optText(json, 'answer_key'),
    correct: readOptBool(json, 'correct'),
    question: optText(json, 'question'),
    question_child: optText(json, 'question_child'),
    selected: false,
  });
}

export interface ChoiceQuizSetFields {
  readonly id: string | undefined;
  /** The stem as content nodes. */
  readonly content: readonly ContentNodeJson[];
  readonly answers: readonly ChoiceAnswer[] | undefined;
  readonly quiz: string | undefined;
  readonly sub_quizzes: string | undefined;
}
export class ChoiceQuizSet extends defineRecord<ChoiceQuizSetFields>('ChoiceQuizSet', (f) => {
  const json = writePresent(f, ['id']);
  json.content = f.content;
  putIfPresent(
    json,
    'answers',
    f.answers?.map((answer) => answer.toJson()),
  );
  Object.assign(json, writePresent(f, ['quiz', 'sub_quizzes']));
  return json;
}) {
  /** The "question" map of a choice question; a value of the wrong kind throws. */
  static fromJson(json: JsonMap): ChoiceQuizSet {
    requireNestingWithinLimit(json);
    return new ChoiceQuizSet({
      id: optText(json, 'id'),
      content: readContentNodeListOrEmpty(json, 'content'),
      answers: readOptList(json, 'answers', readChoiceAnswer),
      quiz: optText(json, 'quiz'),
      sub_quizzes: optText(json, 'sub_quizzes'),
    });
  }
}

// ---- the chapter tree ----

export interface ExerciseChapterNodeFields {
  readonly _id: string;
  readonly title: string;
  readonly childs: readonly ExerciseChapterNode[] | undefined;
}
const ExerciseChapterNodeBase = defineRecord<ExerciseChapterNodeFields>(
  'ExerciseChapterNode',
  (f) => {
    const json: JsonMap = { _id: f._id, title: f.title };
    putIfPresent(
      json,
      'childs',
      f.childs?.map((child) => child.toJson()),
    );
    return json;
  },
);
export class ExerciseChapterNode extends ExerciseChapterNodeBase {
  /** A leaf is a chapter that opens; its _id is a chapter id. */
  get isLeaf(): boolean {
    return this.childs === undefined || this.childs.length === 0;
  }
}

function readChapterNodeWithin(json: JsonMap): ExerciseChapterNode {
  return new ExerciseChapterNode({
    _id: readText(json, '_id'),
    title: readText(json, 'title'),
    childs: readOptList(json, 'childs', readChapterNodeWithin),
  });
}

/** One node with its children, to any depth the nesting limit allows. */
export function readExerciseChapterNode(json: JsonMap): ExerciseChapterNode {
  requireNestingWithinLimit(json);
  return readChapterNodeWithin(json);
}

/** The tree's top level ("chapters"), in the service's order; every element must be a map. */
export function parseExerciseChapterNodes(list: readonly unknown[]): ExerciseChapterNode[] {
  requireNestingWithinLimit(list);
  return list.map((item, index) => readChapterNodeWithin(asJsonMap(item, `chapters[${index}]`)));
}
