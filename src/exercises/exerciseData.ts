/**
 * The exercise documents: a chapter's summary ("/summary_chapters/") and a category's chapter
 * tree ("/chapters_quiz_subjects/"), as records with their readers and writers. Keys are the
 * service's own, misspellings included. A value of the wrong kind fails the whole decode.
 */
import { jsonToInt, parseJsonBool } from '../core/json/coercion';
import {
  asJsonMap,
  isJsonMap,
  JsonDecodeError,
  type JsonMap,
  readInt,
  readOptCoercedText,
  readOptInt,
  readText,
} from '../core/json/jsonRead';
import {
  type FieldReader,
  listField,
  optListField,
  optRecordField,
  tableRecord,
} from '../core/records';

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

/** Any value as text (a number as its digits); missing or null stays absent. */
const optText = readOptCoercedText;
/** Any JSON value, as it came. */
const anyValue: FieldReader<unknown> = (json, key) => json[key];
/** A truth value as the tolerant coercion reads it; unreadable stays absent. */
const optLooseBool: FieldReader<boolean | undefined> = (json, key) =>
  parseJsonBool(json[key]) ?? undefined;

// ---- the chapter and its outline ----

export class ChapterGrade extends tableRecord('ChapterGrade', {
  type: readOptInt,
  name: optText,
}) {}

export class ChapterSubject extends tableRecord('ChapterSubject', {
  id: optText,
  type: readOptInt,
  name: optText,
}) {}

export class QuizOutlineItem extends tableRecord('QuizOutlineItem', {
  idx: readOptInt,
  order: readOptInt,
  subOrder: readOptInt,
  /** The entry's caption as content nodes. */
  title: readContentNodeList,
}) {}

export class QuizChapter extends tableRecord('QuizChapter', {
  id: optText,
  name: optText,
  grade: optRecordField(ChapterGrade),
  subject: optRecordField(ChapterSubject),
  list_quiz: optListField(QuizOutlineItem),
}) {}

// ---- one question ----

export class QuestionAnswer extends tableRecord('QuestionAnswer', {
  question_id: optText,
  /** Any JSON value, as it came. */
  choice: anyValue,
}) {}

export class QuestionParent extends tableRecord('QuestionParent', {
  id: optText,
  /** The stem shared by a group of questions. */
  content: readContentNodeList,
}) {}

export class QuestionAttachment extends tableRecord('QuestionAttachment', {
  audioFile: optText,
  questionFile: optText,
  solutionDetailFile: optText,
}) {}

export class QuestionStyle extends tableRecord('QuestionStyle', {
  general: readOptInt,
  mobile: readOptInt,
}) {}

export class ExerciseQuestion extends tableRecord('ExerciseQuestion', {
  _id: readText,
  note: readContentNodeList,
  /** The teacher's worked solution. */
  solution_detail: readContentNodeList,
  /** The method hint. */
  solution_suggesstion: readContentNodeList,
  /** 1 or none: a choice question; 3: a template question; others: the header alone. */
  question_type: readOptInt,
  question_style: optRecordField(QuestionStyle),
  attachment: optRecordField(QuestionAttachment),
  difficult_degree: readOptInt,
  parent: optRecordField(QuestionParent),
  /** The question's body, kept undecoded. */
  question: readRawMap,
  solotion: readRawMap,
  answer: optRecordField(QuestionAnswer),
  have_choose: optLooseBool,
}) {}
export const readExerciseQuestion = (json: JsonMap): ExerciseQuestion =>
  ExerciseQuestion.fromJson(json);

// ---- the summary ----

export class DifficultyCount extends tableRecord('DifficultyCount', {
  difficult_degree: readInt,
  total: readNumberAsInt,
}) {}

export class ChapterSummary extends tableRecord('ChapterSummary', {
  chapter: optRecordField(QuizChapter),
  /** The service's own count of questions per level. */
  quizzes: listField(DifficultyCount),
  total: readNumberAsInt,
  /** The chapter's questions in the order every page uses; none stays none. */
  sortQuizzes: optListField(ExerciseQuestion),
  exist_exercise: (json, key) => readOptBool(json, key) ?? false,
  exist_theory: (json, key) => readOptBool(json, key) ?? false,
  id: optText,
  type: readOptInt,
  /** The chapter offered after the last question. */
  next_chapter: optText,
}) {}

/** The data of "/summary_chapters/" + id. */
export function readChapterSummary(json: JsonMap): ChapterSummary {
  requireNestingWithinLimit(json);
  return ChapterSummary.fromJson(json);
}

// ---- a choice question's body, read on demand ----

const ChoiceAnswerBase = tableRecord('ChoiceAnswer', {
  id: optText,
  text: readContentNodeListOrEmpty,
  /** The letter the check compares. */
  answer_key: optText,
  correct: readOptBool,
  question: optText,
  question_child: optText,
});
export type ChoiceAnswerFields = ConstructorParameters<typeof ChoiceAnswerBase>[0] & {
  /** The device's own mark; never read from nor written to JSON. */
  readonly selected?: boolean;
};
export class ChoiceAnswer extends ChoiceAnswerBase {
  readonly selected: boolean;

  constructor(fields: ChoiceAnswerFields) {
    super(fields);
    this.selected = fields.selected ?? false;
  }

  /** A copy with the device's mark set as given. */
  withSelected(selected: boolean): ChoiceAnswer {
    return new ChoiceAnswer({ ...this, selected });
  }

  override equals(other: unknown): boolean {
    return other instanceof ChoiceAnswer && other.selected === this.selected && super.equals(other);
  }
}

const ChoiceQuizSetBase = tableRecord('ChoiceQuizSet', {
  id: optText,
  /** The stem as content nodes. */
  content: readContentNodeListOrEmpty,
  answers: optListField(ChoiceAnswer),
  quiz: optText,
  sub_quizzes: optText,
});
type ChoiceQuizSetFields = ConstructorParameters<typeof ChoiceQuizSetBase>[0];
export class ChoiceQuizSet extends ChoiceQuizSetBase {
  /** The "question" map of a choice question; a value of the wrong kind throws. */
  static override fromJson<R>(this: new (fields: ChoiceQuizSetFields) => R, json: JsonMap): R {
    requireNestingWithinLimit(json);
    return super.fromJson.call(this, json) as R;
  }
}

// ---- the chapter tree ----

export class ExerciseChapterNode extends tableRecord('ExerciseChapterNode', {
  _id: readText,
  title: readText,
  childs: optListField((json: JsonMap): ExerciseChapterNode => ExerciseChapterNode.fromJson(json)),
}) {
  /** A leaf is a chapter that opens; its _id is a chapter id. */
  get isLeaf(): boolean {
    return this.childs === undefined || this.childs.length === 0;
  }
}

/** The tree's top level ("chapters"), in the service's order; every element must be a map. */
export function parseExerciseChapterNodes(list: readonly unknown[]): ExerciseChapterNode[] {
  requireNestingWithinLimit(list);
  return list.map((item, index) =>
    ExerciseChapterNode.fromJson(asJsonMap(item, `chapters[${index}]`)),
  );
}
