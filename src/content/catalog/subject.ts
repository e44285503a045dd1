import { deepEqual } from '../../core/equality';
import { jsonToInt, jsonToStr } from '../../core/json/coercion';
import {
  isJsonMap,
  JsonDecodeError,
  optionalList,
  readInt,
  readText,
  requireInt,
  type JsonMap,
} from '../../core/json/jsonRead';

/** A textbook series; categories point at it through their book_cat. */
export class BookSet {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: JsonMap): BookSet {
    return new BookSet(jsonToInt(json.id), jsonToStr(json.title));
  }

  toJson(): { id: number; title: string } {
    return { id: this.id, title: this.title };
  }

  equals(other: unknown): boolean {
    return other instanceof BookSet && other.id === this.id && other.title === this.title;
  }

  toString(): string {
    return `BookSet(id: ${this.id}, title: ${this.title})`;
  }
}

/** book_cat of a category that belongs to no book set. */
export const NO_BOOK_SET = -1;

export class SubjectCategory {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly picture: string,
    readonly thumbnail: string,
    readonly bookCat: number,
    readonly bookCatTitle: string,
  ) {}

  static fromJson(json: JsonMap): SubjectCategory {
    const bookCat = json.book_cat;
    return new SubjectCategory(
      jsonToInt(json.id),
      jsonToStr(json.title),
      jsonToStr(json.picture),
      jsonToStr(json.thumbnail),
      bookCat === undefined || bookCat === null ? NO_BOOK_SET : jsonToInt(bookCat),
      jsonToStr(json.book_cat_title),
    );
  }

  toJson(): Record<string, string | number> {
    return {
      id: this.id,
      title: this.title,
      picture: this.picture,
      thumbnail: this.thumbnail,
      book_cat: this.bookCat,
      book_cat_title: this.bookCatTitle,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof SubjectCategory && deepEqual(other.toJson(), this.toJson());
  }

  toString(): string {
    return (
      `SubjectCategory(id: ${this.id}, title: ${this.title}, picture: ${this.picture}, ` +
      `thumbnail: ${this.thumbnail}, bookCat: ${this.bookCat}, bookCatTitle: ${this.bookCatTitle})`
    );
  }
}

export class Subject {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
    readonly title: string,
    readonly picture: string,
    readonly oldId: number,
    readonly books: readonly BookSet[] | null,
    readonly categories: readonly SubjectCategory[] | null,
    readonly examCategories: readonly SubjectCategory[] | null,
  ) {}

  static fromJson(json: JsonMap): Subject {
    const exam = json.exam_categories;
    return new Subject(
      requireInt(json, 'id'),
      readText(json, 'code'),
      readText(json, 'name'),
      readText(json, 'title'),
      readText(json, 'picture'),
      readInt(json, 'old_id'),
      optionalList(json.books, 'books', BookSet.fromJson),
      optionalList(json.categories, 'categories', SubjectCategory.fromJson),
      isJsonMap(exam)
        ? optionalList(exam.quizzes, 'exam_categories.quizzes', SubjectCategory.fromJson)
        : null,
    );
  }

  /** The label of the subject's cell: its title, or its name when the title is empty. */
  get label(): string {
    return this.title !== '' ? this.title : this.name;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      code: this.code,
      name: this.name,
      title: this.title,
      picture: this.picture,
      old_id: this.oldId,
    };
    if (this.books !== null) json.books = this.books.map((book) => book.toJson());
    if (this.categories !== null)
      json.categories = this.categories.map((category) => category.toJson());
    if (this.examCategories !== null) {
      json.exam_categories = { quizzes: this.examCategories.map((category) => category.toJson()) };
    }
    return json;
  }

  equals(other: unknown): boolean {
    return other instanceof Subject && deepEqual(other.toJson(), this.toJson());
  }

  toString(): string {
    return (
      `Subject(id: ${this.id}, code: ${this.code}, name: ${this.name}, title: ${this.title}, ` +
      `picture: ${this.picture}, oldId: ${this.oldId}, books: ${listText(this.books)}, ` +
      `categories: ${listText(this.categories)}, examCategories: ${listText(this.examCategories)})`
    );
  }
}

/** The subjects of one grade, for reading and for practice. */
export class GradeData {
  constructor(
    readonly subjects: readonly Subject[] | null = null,
    readonly exerciseSubjects: readonly Subject[] | null = null,
  ) {}

  static fromJson(json: JsonMap): GradeData {
    return new GradeData(
      optionalList(json.subjects, 'subjects', Subject.fromJson),
      optionalList(json.exerciseSubjects, 'exerciseSubjects', Subject.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.subjects !== null) json.subjects = this.subjects.map((subject) => subject.toJson());
    if (this.exerciseSubjects !== null) {
      json.exerciseSubjects = this.exerciseSubjects.map((subject) => subject.toJson());
    }
    return json;
  }

  equals(other: unknown): boolean {
    return other instanceof GradeData && deepEqual(other.toJson(), this.toJson());
  }

  toString(): string {
    return `GradeData(subjects: ${listText(this.subjects)}, exerciseSubjects: ${listText(this.exerciseSubjects)})`;
  }
}

function listText(list: readonly object[] | null): string {
  return list === null ? 'null' : `[${list.map(String).join(', ')}]`;
}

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
