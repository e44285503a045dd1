import grades from '../../../sample-service/fixtures/catalog/grades.json';
import klass6 from '../../../sample-service/fixtures/catalog/klass-6.json';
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
    expect(list[5]).toEqual(new Grade(6, '6', 'Lớp 6', 6));
  });

  it('sorts 3, 1, 2 as 1, 2, 3 and a grade without order_number first', () => {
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
    expect(() => parseGradeList([{ id: 2, name: 'ok' }, bad])).toThrow(TypeError);
  });

  it.each([
    ['not a list', { grades: [] }],
    ['an element that is not a map', [1]],
  ])('fails on data %s', (_c, data) => {
    expect(() => parseGradeList(data)).toThrow(TypeError);
  });

  it('truncates a fractional id and writes the four keys in order', () => {
    const grade = Grade.fromJson({ id: 6.9, level: 6, name: 'Lớp 6', order_number: null });
    expect(grade.id).toBe(6);
    expect(JSON.stringify(grade.toJson())).toBe(
      '{"id":6,"level":"6","name":"Lớp 6","order_number":0}',
    );
    expect(String(grade)).toBe('Grade(id: 6, level: 6, name: Lớp 6, orderNumber: 0)');
  });

  it.each([
    ['absent', undefined, null],
    ['not JSON', '{oops', null],
    ['a list', '[1]', null],
    ['a grade without id', '{"name":"Lớp 2"}', null],
    [
      'a stored grade with a numeric level',
      '{"id":2,"level":2,"name":"Lớp 2","order_number":2}',
      new Grade(2, '2', 'Lớp 2', 2),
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
      new BookSet(6021, 'Kết nối tri thức'),
      new BookSet(6022, 'Chân trời sáng tạo'),
      new BookSet(6023, 'Cánh diều'),
    ]);
    expect(math?.categories?.filter((category) => category.bookCat === 6022)).toHaveLength(2);
    expect(
      math?.categories?.filter((category) => category.bookCat === NO_BOOK_SET).length,
    ).toBeGreaterThan(0);
    expect(data.exerciseSubjects?.[0].examCategories?.length).toBeGreaterThan(0);
  });

  it('gives defaults for missing keys', () => {
    const subject = Subject.fromJson({ id: 5 });
    expect(subject).toEqual(new Subject(5, '', '', '', '', 0, null, null, null));
    expect(subject.label).toBe('');
    expect(SubjectCategory.fromJson({}).bookCat).toBe(-1);
    expect(SubjectCategory.fromJson({ book_cat: '7' }).bookCat).toBe(7);
    expect(BookSet.fromJson({})).toEqual(new BookSet(0, ''));
  });

  it('labels a subject by its title, else its name', () => {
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
    expect(Object.keys(Subject.fromJson({ id: 1 }).toJson())).toEqual([
      'id',
      'code',
      'name',
      'title',
      'picture',
      'old_id',
    ]);
    expect(new GradeData(null, []).toJson()).toEqual({ exerciseSubjects: [] });
  });
});

describe('parseKlassData', () => {
  it.each([
    ['no list_data', {}],
    ['no subjects level', { list_data: {} }],
    ['no list_subjects', { list_data: { subjects: {} } }],
    ['a null list', { list_data: { subjects: { list_subjects: null } } }],
  ])('gives a null subjects list for %s', (_case, data) => {
    expect(parseKlassData(data)).toEqual(new GradeData(null, null));
  });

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
