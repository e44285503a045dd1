import {
  type JsonMap,
  isJsonMap,
  JsonDecodeError,
  optionalList,
  readCoercedText,
  readInt,
  readIntOrMinusOne,
  readText,
  requireInt,
} from '../../core/json/jsonRead';
import { type FieldReader, type FieldOptions, tableRecord } from '../../core/records';

/** A list of records under its key; missing or null gives null. */
function nullableList<R>(read: (json: JsonMap) => R): FieldReader<readonly R[] | null> {
  return (json, key) => optionalList(json[key], key, read);
}

/** A textbook series; categories point at it through their book_cat. */
export class BookSet extends tableRecord('BookSet', {
  id: readInt,
  title: readCoercedText,
}) {}

/** book_cat of a category that belongs to no book set. */
export const NO_BOOK_SET = -1;

export class SubjectCategory extends tableRecord('SubjectCategory', {
  id: readInt,
  title: readCoercedText,
  picture: readCoercedText,
  thumbnail: readCoercedText,
  /** Missing or null: `NO_BOOK_SET`. */
  bookCat: { key: 'book_cat', read: readIntOrMinusOne },
  bookCatTitle: { key: 'book_cat_title', read: readCoercedText },
}) {}

const readCategory = (json: JsonMap): SubjectCategory => SubjectCategory.fromJson(json);

/** The exam categories, held under "quizzes" of an object. */
const examCategories: FieldOptions<readonly SubjectCategory[] | null> = {
  key: 'exam_categories',
  read: (json, key) => {
    const exam = json[key];
    return isJsonMap(exam) ? optionalList(exam.quizzes, `${key}.quizzes`, readCategory) : null;
  },
  // written only when present
  write: (categories: readonly SubjectCategory[]) => ({
    quizzes: categories.map((category) => category.toJson()),
  }),
};

export class Subject extends tableRecord('Subject', {
  id: requireInt,
  code: readText,
  name: readText,
  title: readText,
  picture: readText,
  oldId: { key: 'old_id', read: readInt },
  books: nullableList((json) => BookSet.fromJson(json)),
  categories: nullableList(readCategory),
  examCategories,
}) {
  /** The label of the subject's cell: its title, or its name when the title is empty. */
  get label(): string {
    return this.title !== '' ? this.title : this.name;
  }
}

const readSubjects = nullableList((json) => Subject.fromJson(json));

/** The subjects of one grade, for reading and for practice. */
export class GradeData extends tableRecord('GradeData', {
  subjects: readSubjects,
  exerciseSubjects: readSubjects,
}) {}

/** Follows a path of map keys; a missing level gives null, a level that is not a map fails. */
function pathValue(root: JsonMap, path: readonly string[]): unknown {
  let value: unknown = root;
  for (const key of path) {
    if (value === undefined || value === null) return null;
    if (!isJsonMap(value)) throw new JsonDecodeError(`${key}: its parent is not a map`);
    value = value[key];
  }
  return value ?? null;
}

/** The "/klasss/" data reshaped into the GradeData object, then read. */
export function parseKlassData(data: unknown): GradeData {
  if (!isJsonMap(data)) throw new JsonDecodeError('grade data is not a map');
  return GradeData.fromJson({
    subjects: pathValue(data, ['list_data', 'subjects', 'list_subjects']),
    exerciseSubjects: pathValue(data, ['list_data', 'exercises', 'list_subjects']),
  });
}
