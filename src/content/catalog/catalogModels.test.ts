/*
 * Tests how grades, subjects, categories and book sets are read from service data and written
 * back. The first groups fix the reading rules with small inputs: which missing values get
 * defaults, which wrong types throw, and where null means absent. The last group runs every
 * catalog fixture through reading, writing and reading again, and compares values as well as key
 * order. Service data that breaks a rule throws a TypeError, while a stored grade that cannot be
 * read gives null.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import grades from '../../../sample-service/fixtures/catalog/grades.json';
import klass6 from '../../../sample-service/fixtures/catalog/klass-6.json';
import { isJsonMap, type JsonMap } from '../../core/json/jsonRead';
import { decodeStoredGrade, Grade, parseGradeList } from './grade';
import {
  BookSet,
  GradeData,
  NO_BOOK_SET,
  parseKlassData,
  Subject,
  SubjectCategory,
} from './subject';

describe('Grade', () => {
  it('reads the fixture list sorted by order number, level as text', () => {
    const list = parseGradeList(grades);
    expect(list.map((grade) => grade.name)).toEqual(
      Array.from({ length: 12 }, (_, i) => `Lớp ${i + 1}`),
    );
    expect(list[5]).toEqual(new Grade({ id: 6, level: '6', name: 'Lớp 6', orderNumber: 6 }));
  });

  it('sorts 3, 1, 2 as 1, 2, 3 and a grade without order_number first', () => {
    // The order number may be text, so '1' sorts as 1. A missing one counts as 0, which puts the
    // grade with id 9 in front.
    const list = parseGradeList([
      { id: 3, name: 'c', order_number: 3 },
      { id: 1, name: 'a', order_number: '1' },
      { id: 2, name: 'b', order_number: 2 },
      { id: 9, name: 'z' },
    ]);
    expect(list.map((grade) => grade.id)).toEqual([9, 1, 2, 3]);
  });

  it.each([
    ['a missing id', { name: 'Lớp 1' }],
    ['a text id', { id: '1', name: 'Lớp 1' }],
    ['a missing name', { id: 1 }],
    ['a numeric name', { id: 1, name: 1 }],
  ])('fails the whole list on %s', (_case, bad) => {
    // The valid first grade shows that nothing partial is returned: one bad entry fails the whole
    // list.
    expect(() => parseGradeList([{ id: 2, name: 'ok' }, bad])).toThrow(TypeError);
  });

  it.each([
    ['not a list', { grades: [] }],
    ['an element that is not a map', [1]],
  ])('fails on data %s', (_c, data) => {
    expect(() => parseGradeList(data)).toThrow(TypeError);
  });

  it('truncates a fractional id and writes the four keys in order', () => {
    // Three conversions at once: the id 6.9 is cut to 6, the numeric level becomes text, and the
    // null order number becomes 0.
    const grade = Grade.fromJson({ id: 6.9, level: 6, name: 'Lớp 6', order_number: null });
    expect(grade.id).toBe(6);
    expect(JSON.stringify(grade.toJson())).toBe(
      '{"id":6,"level":"6","name":"Lớp 6","order_number":0}',
    );
    expect(String(grade)).toBe('Grade(id: 6, level: 6, name: Lớp 6, orderNumber: 0)');
  });

  // Unlike the list parser, this decoder turns broken or incomplete text into null instead of
  // throwing, so a damaged stored value reads like an absent one.
  it.each([
    ['absent', undefined, null],
    ['not JSON', '{oops', null],
    ['a list', '[1]', null],
    ['a grade without id', '{"name":"Lớp 2"}', null],
    [
      'a stored grade with a numeric level',
      '{"id":2,"level":2,"name":"Lớp 2","order_number":2}',
      new Grade({ id: 2, level: '2', name: 'Lớp 2', orderNumber: 2 }),
    ],
  ])('decodes a stored grade that is %s', (_case, text, expected) => {
    expect(decodeStoredGrade(text)).toEqual(expected);
  });
});

describe('Subject and its parts', () => {
  it('reads the subjects of the fixture grade with books and categories', () => {
    const data = parseKlassData(klass6);
    const math = data.subjects?.find((subject) => subject.code === 'toan-6');
    expect(math?.books).toEqual([
      new BookSet({ id: 6021, title: 'Kết nối tri thức' }),
      new BookSet({ id: 6022, title: 'Chân trời sáng tạo' }),
      new BookSet({ id: 6023, title: 'Cánh diều' }),
    ]);
    expect(math?.categories?.filter((category) => category.bookCat === 6022)).toHaveLength(2);
    // Categories without a book set are part of the fixture as well, so both kinds pass through
    // the parser.
    expect(
      math?.categories?.filter((category) => category.bookCat === NO_BOOK_SET).length,
    ).toBeGreaterThan(0);
    expect(data.exerciseSubjects?.[0].examCategories?.length).toBeGreaterThan(0);
  });

  it('gives defaults for missing keys', () => {
    // Missing texts become empty strings, but missing lists stay null. That keeps an absent list
    // apart from an empty one, and writing depends on the difference.
    const subject = Subject.fromJson({ id: 5 });
    expect(subject).toEqual(
      new Subject({
        id: 5,
        code: '',
        name: '',
        title: '',
        picture: '',
        oldId: 0,
        books: null,
        categories: null,
        examCategories: null,
      }),
    );
    expect(subject.label).toBe('');
    expect(SubjectCategory.fromJson({}).bookCat).toBe(-1);
    // A numeric text is accepted for book_cat, whereas a subject id given as text is refused.
    expect(SubjectCategory.fromJson({ book_cat: '7' }).bookCat).toBe(7);
    expect(BookSet.fromJson({})).toEqual(new BookSet({ id: 0, title: '' }));
  });

  it('labels a subject by its title, else its name', () => {
    // An empty title counts as missing, so the name takes its place.
    expect(Subject.fromJson({ id: 1, name: 'Toán 6', title: '' }).label).toBe('Toán 6');
    expect(Subject.fromJson({ id: 1, name: 'Toán 6', title: 'Toán lớp 6' }).label).toBe(
      'Toán lớp 6',
    );
  });

  it.each([
    ['a text id', { id: '1' }],
    ['a numeric title', { id: 1, title: 5 }],
    ['books that are not a list', { id: 1, books: {} }],
    ['a category that is not a map', { id: 1, categories: ['x'] }],
  ])('fails on %s', (_case, json) => {
    expect(() => Subject.fromJson(json)).toThrow(TypeError);
  });

  it('reads exam categories only from an object holding "quizzes"', () => {
    // An object without the quizzes key gives null rather than an error or an empty list.
    expect(Subject.fromJson({ id: 1, exam_categories: {} }).examCategories).toBeNull();
    expect(
      Subject.fromJson({ id: 1, exam_categories: { quizzes: [{ id: 3 }] } }).examCategories,
    ).toHaveLength(1);
  });

  it('writes back what it read, the optional lists only when present', () => {
    const source = klass6.list_data.exercises.list_subjects[1];
    const subject = Subject.fromJson(source);
    expect(Subject.fromJson(subject.toJson())).toEqual(subject);
    expect(subject.equals(Subject.fromJson(source))).toBe(true);
    // The three lists are null here, so their keys are left out of the written object.
    expect(Object.keys(Subject.fromJson({ id: 1 }).toJson())).toEqual([
      'id',
      'code',
      'name',
      'title',
      'picture',
      'old_id',
    ]);
    // An empty list is still written, while a null one loses its key.
    expect(new GradeData({ subjects: null, exerciseSubjects: [] }).toJson()).toEqual({
      exerciseSubjects: [],
    });
  });
});

describe('parseKlassData', () => {
  // The list is looked up through list_data, subjects and list_subjects. Wherever that path stops,
  // the result is null and not an error.
  it.each([
    ['no list_data', {}],
    ['no subjects level', { list_data: {} }],
    ['no list_subjects', { list_data: { subjects: {} } }],
    ['a null list', { list_data: { subjects: { list_subjects: null } } }],
  ])('gives a null subjects list for %s', (_case, data) => {
    expect(parseKlassData(data)).toEqual(new GradeData({ subjects: null, exerciseSubjects: null }));
  });

  // Strictness begins where data exists: an array in place of the outer map throws, and so does a
  // subject whose id is not a number.
  it.each([
    ['data that is not a map', []],
    [
      'a subject with a non-numeric id',
      { list_data: { subjects: { list_subjects: [{ id: 'x' }] } } },
    ],
  ])('fails on %s', (_case, data) => {
    expect(() => parseKlassData(data)).toThrow(TypeError);
  });
});

describe('round trips over every catalog fixture', () => {
  const dir = path.resolve(__dirname, '../../../sample-service/fixtures/catalog');
  // Read while the tests are being defined, because it.each needs its table at that point. A new
  // fixture whose name starts with klass- is picked up without a change here.
  const klassFiles = readdirSync(dir).filter((name) => name.startsWith('klass-'));
  const read = (name: string): JsonMap =>
    JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as JsonMap;

  /** Every written object keeps the keys it shares with the service's object in their order. */
  function expectServiceKeyOrder(written: unknown, source: unknown): void {
    // Arrays are walked item by item and maps key by key. Other values are passed over, since this
    // helper checks order and leaves the values to the equality checks.
    if (Array.isArray(written) && Array.isArray(source)) {
      written.forEach((item, index) => expectServiceKeyOrder(item, source[index]));
    } else if (isJsonMap(written) && isJsonMap(source)) {
      // Keeps the keys of the first map that the other one has too, in the order of the first. If
      // id and name were written but the service sent name and id, the two lists would differ and
      // the test would fail.
      const shared = (from: JsonMap, other: JsonMap) =>
        Object.keys(from).filter((key) => key in other);
      expect(shared(written, source)).toEqual(shared(source, written));
      // A key that the service did not send leads to undefined on the source side, where the walk
      // simply ends.
      for (const key of Object.keys(written)) expectServiceKeyOrder(written[key], source[key]);
    }
  }

  it('grades: read, written and read again is the same grade, keys in order', () => {
    for (const [index, source] of (grades as JsonMap[]).entries()) {
      const grade = Grade.fromJson(source);
      const again = Grade.fromJson(grade.toJson());
      // Equality is checked through the class's own equals and again through the printed text.
      expect(again.equals(grade)).toBe(true);
      expect(String(again)).toBe(String(grade));
      expectServiceKeyOrder(grade.toJson(), grades[index]);
    }
  });

  it.each(klassFiles)('%s: every subject written and read again is the same', (name) => {
    const lists = read(name).list_data as JsonMap;
    const data = parseKlassData(read(name));
    // The order of the parts matters: index 0 must be the subjects and index 1 the exercises,
    // matching the pair of parsed lists below.
    const sources = ['subjects', 'exercises'].map(
      (part) => (lists[part] as JsonMap).list_subjects as JsonMap[],
    );
    [data.subjects, data.exerciseSubjects].forEach((subjects, part) => {
      // A null list fails here, so the optional call on the next line cannot skip the subjects
      // unnoticed.
      expect(subjects).toHaveLength(sources[part].length);
      subjects?.forEach((subject, index) => {
        const again = Subject.fromJson(subject.toJson());
        expect(again.equals(subject)).toBe(true);
        expect(String(again)).toBe(String(subject));
        // Pairing by index works because subjects keep the order the service gave them, unlike
        // grades, which are sorted.
        expectServiceKeyOrder(subject.toJson(), sources[part][index]);
      });
    });
    // The whole object is also written and read once, which covers its own keys in addition to the
    // single subjects.
    const again = GradeData.fromJson(data.toJson());
    expect(again.equals(data)).toBe(true);
  });
});
