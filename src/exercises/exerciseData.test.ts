/*
 * Checks the readers and writers of the exercise documents in two ways: over the sample fixtures,
 * where reading and writing must round-trip, and over small hand-made maps that pin one rule each.
 * The hand-made cases separate strict fields, where a wrong kind fails the whole decode, from
 * tolerant ones, where it is coerced, dropped or replaced by a default. Others cover the nesting
 * limit, leaves of the tree and the device-only `selected` mark. The last group checks the
 * per-level question counts and level labels built on these records.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { JsonDecodeError, type JsonMap } from '../core/json/jsonRead';
import {
  ChoiceQuizSet,
  MAX_JSON_NESTING,
  parseExerciseChapterNodes,
  readChapterSummary,
  readContentNodeList,
  readContentNodeListOrEmpty,
  readExerciseQuestion,
} from './exerciseData';
import { countByDifficulty, difficultDegreeOf, DifficultDegree } from './exerciseLevels';

/**
 * Resolved from this file's folder, so the tests find the fixtures whatever directory they are
 * started from.
 */
const fixtures = path.resolve(__dirname, '../../sample-service/fixtures/exercises');
const readJson = (file: string): JsonMap =>
  JSON.parse(readFileSync(path.join(fixtures, file), 'utf8')) as JsonMap;
/**
 * Runs while the tests are being defined, because `it.each` needs its rows then. A fixture added
 * to the folder becomes a test by itself, and a missing folder stops the whole file from loading.
 */
const files = (dir: string) => readdirSync(path.join(fixtures, dir)).map((f) => `${dir}/${f}`);

const html = { type: 'html', content: '<p>1 + 1 = ?</p>' };

/** A value nested `depth` levels deep under `key`, innermost `leaf`. */
function nested(depth: number, wrap: (inner: unknown) => unknown, leaf: unknown): unknown {
  // Wraps from the inside out in a loop. A recursive builder could overflow the stack at the
  // 200,000 levels used below, before the reader under test was even called.
  let value = leaf;
  for (let i = 0; i < depth; i++) value = wrap(value);
  return value;
}

describe('exercise records over the sample fixtures', () => {
  // Compares the written form rather than the file, since a fixture may leave out keys that
  // reading fills with defaults. `equals` checks the record's own comparison, and `toEqual` checks
  // the structure independently of it, so a field that `equals` skipped would still be noticed.
  it.each(files('summaries'))('%s reads, and its written form reads back equal', (file) => {
    const summary = readChapterSummary(readJson(file));
    const again = readChapterSummary(summary.toJson());
    expect(again.equals(summary)).toBe(true);
    expect(again.toJson()).toEqual(summary.toJson());
    expect(again).toEqual(summary);
    // Every choice question's body reads as a choice set.
    for (const question of summary.sortQuizzes ?? []) {
      // A missing `question_type` means a choice question, so it is treated as 1. The body is left
      // raw by the summary reader, which is why a malformed one would only fail here, at
      // `ChoiceQuizSet.fromJson`.
      if ((question.question_type ?? 1) === 1 && question.question !== undefined) {
        const set = ChoiceQuizSet.fromJson(question.question);
        // Guards the sample data as well as the reader: a choice question with no correct answer
        // could never be answered rightly.
        expect(set.answers?.some((answer) => answer.correct === true)).toBe(true);
        expect(ChoiceQuizSet.fromJson(set.toJson()).equals(set)).toBe(true);
      }
    }
  });

  // Stricter than the summaries: the written tree must equal the file's own JSON, so a node may
  // neither gain a key nor lose one.
  it.each(files('chapters'))('%s reads to its tree and writes the same JSON', (file) => {
    const json = readJson(file);
    const nodes = parseExerciseChapterNodes(json.chapters as unknown[]);
    expect(nodes.map((node) => node.toJson())).toEqual(json.chapters);
  });

  it('writes keys in the service order', () => {
    // Lists the keys in reverse of the expected order. If the writer merely kept the order of its
    // input, the output would match this map instead of its reversal, and the test would fail.
    const full = {
      next_chapter: 'n',
      type: 1,
      id: 'i',
      exist_theory: true,
      exist_exercise: true,
      sortQuizzes: [
        {
          have_choose: true,
          answer: { question_id: 'q' },
          solotion: {},
          question: {},
          parent: { id: 'p' },
          difficult_degree: 2,
          attachment: { audioFile: 'a' },
          question_style: { general: 1 },
          question_type: 1,
          solution_suggesstion: [],
          solution_detail: [],
          note: [],
          _id: 'q',
        },
      ],
      total: 1,
      quizzes: [],
      chapter: { name: 'c' },
    };
    const json = readChapterSummary(full).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(full).reverse());
    expect(Object.keys((json.sortQuizzes as JsonMap[])[0])).toEqual(
      Object.keys(full.sortQuizzes[0]).reverse(),
    );
    // Reversed in the same way; the expected order is id, content, answers, quiz, sub_quizzes, as
    // the record's field table declares it.
    const set = { sub_quizzes: 's', quiz: 'q', answers: [], content: [], id: 'i' };
    expect(Object.keys(ChoiceQuizSet.fromJson(set).toJson())).toEqual(Object.keys(set).reverse());
  });

  it('keeps the misspelled keys of the service', () => {
    const summary = readChapterSummary(readJson('summaries/t3kn-c1-b1.json'));
    const [first] = summary.sortQuizzes ?? [];
    expect(first.solution_suggesstion).toEqual([
      {
        type: 'html',
        content: '<p>Viết lần lượt chữ số hàng trăm, hàng chục, hàng đơn vị.</p>',
      },
    ]);
    expect(summary.chapter?.grade?.type).toBe(3);
    expect(summary.next_chapter).toBe('t3kn-c1-b2');
    // The correctly spelled key is simply unknown to the reader and is ignored without an error.
    // Tidying the spelling in the field table would therefore lose the hints silently.
    const rightSpelling = readExerciseQuestion({ _id: 'q', solution_suggestion: [html] });
    expect(rightSpelling.solution_suggesstion).toBeUndefined();
    expect(readExerciseQuestion({ _id: 'q', solotion: { a: 1 } }).solotion).toEqual({ a: 1 });
  });
});

describe('wrong kinds fail the whole decode', () => {
  // Places the fields in a question inside a summary, so these rows also show that one bad nested
  // field rejects the whole document rather than just its question.
  const question = (fields: JsonMap) => ({ sortQuizzes: [{ _id: 'q1', ...fields }] });
  it.each<[string, JsonMap]>([
    ['"total" as a text of digits', { total: '12' }],
    ['"exist_exercise" as 1', { exist_exercise: 1 }],
    ['"exist_theory" as "true"', { exist_theory: 'true' }],
    ['"quizzes" as a map', { quizzes: {} }],
    ['a "quizzes" element that is a number', { quizzes: [3] }],
    ['"sortQuizzes" as a text', { sortQuizzes: 'x' }],
    ['"chapter" as a text', { chapter: 'Bài 1' }],
    ['"chapter" as a list', { chapter: [] }],
    ['"list_quiz" as a map', { chapter: { list_quiz: {} } }],
    ['"grade" as a number', { chapter: { grade: 3 } }],
    ['a question "_id" as a number', question({ _id: 7 })],
    ['a "question" that is a list', question({ question: [] })],
    ['a "solotion" that is a text', question({ solotion: 'x' })],
    ['a "parent" that is a number', question({ parent: 3 })],
    ['an "answer" that is a text', question({ answer: 'a' })],
    ['a DifficultyCount "total" as a text', { quizzes: [{ difficult_degree: 1, total: '2' }] }],
  ])('a summary with %s', (_name, json) => {
    // The readers throw `JsonDecodeError`, and this passes only because that class is a kind of
    // `TypeError`. Callers that catch `TypeError` depend on the same relation.
    expect(() => readChapterSummary(json)).toThrow(TypeError);
  });

  // A bad child deep in the list fails the tree just as a bad top-level element does; no node is
  // skipped to save the rest.
  it.each<[string, unknown[]]>([
    ['a node "_id" as a number', [{ _id: 5, title: 'Bài 1' }]],
    ['a node "title" as a number', [{ _id: 'a', title: 1 }]],
    ['"childs" as a map', [{ _id: 'a', childs: {} }]],
    ['a child that is a text', [{ _id: 'a', childs: [{ _id: 'b' }, 'c'] }]],
    ['a top-level element that is null', [null]],
  ])('a tree with %s', (_name, list) => {
    expect(() => parseExerciseChapterNodes(list)).toThrow(TypeError);
  });

  // `correct` accepts only a real truth value, whereas a question's `have_choose` takes the text
  // "true" as well. The two fields use different readers on purpose of their checks here, so they
  // cannot be swapped.
  it.each<[string, JsonMap]>([
    ['"answers" as a map', { answers: {} }],
    ['an answer whose "correct" is "true"', { answers: [{ answer_key: 'a', correct: 'true' }] }],
    ['an answer that is a text', { answers: ['A'] }],
  ])('a choice set with %s', (_name, json) => {
    expect(() => ChoiceQuizSet.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    [
      'a tree',
      () =>
        parseExerciseChapterNodes([
          nested(200_000, (inner) => ({ _id: 'x', childs: [inner] }), { _id: 'leaf' }),
        ]),
    ],
    [
      'a summary whose content nests',
      () =>
        readChapterSummary(
          question({ note: [nested(200_000, (inner) => ({ type: 'html', x: [inner] }), html)] }),
        ),
    ],
  ])('%s nested beyond any real depth fails as bad data, not a stack overflow', (_n, read) => {
    // Asks for `JsonDecodeError` by name because exhausting the stack raises a different error.
    // The limit check walks the value with its own stack and runs before any recursive reader, so
    // the depth is refused first.
    expect(read).toThrow(JsonDecodeError);
  });

  it('a tree as deep as the limit allows still reads', () => {
    // Each tree level costs two containers, the node's map and its `childs` list. With a limit of
    // 100 this gives floor(99 / 2) = 49 levels: the outer list is at depth 0 and node n at 2n - 1,
    // so the leaf is at 97, below the 100 at which the check throws.
    const depth = Math.floor((MAX_JSON_NESTING - 1) / 2);
    // 48 wrappings around the leaf make 49 nodes in all, which is the number the walk below must
    // count.
    const [root] = parseExerciseChapterNodes([
      nested(depth - 1, (inner) => ({ _id: 'x', childs: [inner] }), { _id: 'leaf' }),
    ]);
    let node = root;
    let levels = 1;
    // The right side is evaluated before either variable changes, so `node.childs[0]` still
    // belongs to the current node. The leaf has no `childs`, which ends the loop.
    while (node.childs !== undefined) [node, levels] = [node.childs[0], levels + 1];
    expect([node._id, levels]).toEqual(['leaf', depth]);
  });
});

describe('tolerant fields', () => {
  it('an empty summary takes the defaults and writes only the kept keys', () => {
    const summary = readChapterSummary({ total: 2 });
    expect(summary.quizzes).toEqual([]);
    expect(summary.sortQuizzes).toBeUndefined();
    // Fields with a default are written even when the input lacked them; absent optional ones
    // leave no key at all, not a null.
    expect(summary.toJson()).toEqual({
      quizzes: [],
      total: 2,
      exist_exercise: false,
      exist_theory: false,
    });
    expect(countByDifficulty(summary)).toBeUndefined();
  });

  // Which reader a field uses decides the outcome. `total` takes numbers only and cuts 12.9 to 12,
  // while `type` also parses the text "7". A count's unreadable degree becomes 0, so that every
  // count has a number.
  it.each<[string, JsonMap, (s: ReturnType<typeof readChapterSummary>) => unknown, unknown]>([
    ['"total" 12.9', { total: 12.9 }, (s) => s.total, 12],
    ['"total" 4.0', { total: 4.0 }, (s) => s.total, 4],
    ['"total" null', { total: null }, (s) => s.total, 0],
    ['"exist_theory" null', { exist_theory: null }, (s) => s.exist_theory, false],
    ['chapter "id" 12', { chapter: { id: 12 } }, (s) => s.chapter?.id, '12'],
    ['summary "type" "7"', { type: '7' }, (s) => s.type, 7],
    ['"next_chapter" 42', { next_chapter: 42 }, (s) => s.next_chapter, '42'],
    [
      'a count without degree',
      { quizzes: [{ total: 2 }] },
      (s) => s.quizzes[0].difficult_degree,
      0,
    ],
    [
      'a count degree "3"',
      { quizzes: [{ difficult_degree: '3' }] },
      (s) => s.quizzes[0].difficult_degree,
      3,
    ],
    [
      'a count degree "x"',
      { quizzes: [{ difficult_degree: 'x' }] },
      (s) => s.quizzes[0].difficult_degree,
      0,
    ],
    ['a null list of questions', { sortQuizzes: null }, (s) => s.sortQuizzes, undefined],
  ])('%s', (_name, json, field, expected) => {
    expect(field(readChapterSummary(json))).toEqual(expected);
  });

  // Here an unreadable `difficult_degree` stays undefined, unlike in a count, where it becomes 0.
  // `have_choose` ignores letter case and takes 0 as false, but a word it does not know, such as
  // "yes", stays absent instead of turning false.
  it.each<[string, JsonMap, (q: ReturnType<typeof readExerciseQuestion>) => unknown, unknown]>([
    ['no "_id"', {}, (q) => q._id, ''],
    ['"_id" null', { _id: null }, (q) => q._id, ''],
    ['"difficult_degree" "3"', { difficult_degree: '3' }, (q) => q.difficult_degree, 3],
    ['"difficult_degree" "x"', { difficult_degree: 'x' }, (q) => q.difficult_degree, undefined],
    ['"question_type" 3.0', { question_type: 3.0 }, (q) => q.question_type, 3],
    ['"have_choose" "true"', { have_choose: 'true' }, (q) => q.have_choose, true],
    ['"have_choose" "TRUE"', { have_choose: 'TRUE' }, (q) => q.have_choose, true],
    ['"have_choose" 0', { have_choose: 0 }, (q) => q.have_choose, false],
    ['"have_choose" "yes"', { have_choose: 'yes' }, (q) => q.have_choose, undefined],
    ['"note" as a text', { note: 'ghi chú' }, (q) => q.note, undefined],
    [
      'a parent content as a map',
      { parent: { id: 1, content: {} } },
      (q) => q.parent?.content,
      undefined,
    ],
    [
      'an answer "choice" kept as it came',
      { answer: { choice: [1, 'b'] } },
      (q) => q.answer?.choice,
      [1, 'b'],
    ],
  ])('a question with %s', (_name, json, field, expected) => {
    expect(field(readExerciseQuestion(json))).toEqual(expected);
  });

  it('content lists keep their maps and drop every other element', () => {
    // Of the six elements in `a`, only the two maps survive; the nested list is dropped whole,
    // although it holds a map itself. Repeats are kept.
    const json = { a: [html, null, 5, 'chữ', [html], html], b: 'chữ', c: null };
    expect(readContentNodeList(json, 'a')).toEqual([html, html]);
    // The same non-list value gives undefined from one reader and an empty list from the other, so
    // the choice of reader decides whether callers must handle absence.
    expect(readContentNodeList(json, 'b')).toBeUndefined();
    expect(readContentNodeListOrEmpty(json, 'b')).toEqual([]);
    expect(readContentNodeListOrEmpty(json, 'c')).toEqual([]);
  });

  it('a choice set without content or answers, and an answer without text', () => {
    const set = ChoiceQuizSet.fromJson({ id: 9, answers: [{ answer_key: 'a', correct: null }] });
    expect(set.content).toEqual([]);
    expect(set.id).toBe('9');
    const [answer] = set.answers ?? [];
    expect([answer.text, answer.correct, answer.selected]).toEqual([[], undefined, false]);
    // The written set differs from its input: the id is now text, the empty lists appear, and the
    // null `correct` is gone. `selected` is missing because it belongs to the device and not to
    // the document.
    expect(set.toJson()).toEqual({
      id: '9',
      content: [],
      answers: [{ text: [], answer_key: 'a' }],
    });
    expect(ChoiceQuizSet.fromJson({}).answers).toBeUndefined();
  });

  // The mark takes part in `equals`, so a changed selection is seen as a change, yet it never
  // reaches the JSON. Setting it back to false gives a value equal to the first answer, since
  // nothing else was altered by the copying.
  it('a selected answer is a new copy and differs from the unselected one', () => {
    const [answer] = ChoiceQuizSet.fromJson({ answers: [{ answer_key: 'b' }] }).answers ?? [];
    const chosen = answer.withSelected(true);
    expect([answer.selected, chosen.selected]).toEqual([false, true]);
    expect(chosen.equals(answer)).toBe(false);
    expect(chosen.withSelected(false).equals(answer)).toBe(true);
    expect(chosen.toJson()).toEqual(answer.toJson());
  });

  // Absent and empty `childs` both mean a leaf, but they stay distinguishable: the first reads as
  // undefined and prints as null. A missing or null title becomes an empty text.
  it('tree nodes: only "_id", empty childs and absent childs are leaves', () => {
    const [onlyId, emptyChilds, branch] = parseExerciseChapterNodes([
      { _id: 'a' },
      { _id: 'b', title: null, childs: [] },
      { _id: 'c', title: 'Chương 1', childs: [{ _id: 'd', title: 'Bài 1' }] },
    ]);
    expect([onlyId.title, onlyId.childs, onlyId.isLeaf]).toEqual(['', undefined, true]);
    expect([emptyChilds.title, emptyChilds.isLeaf]).toEqual(['', true]);
    expect([branch.isLeaf, branch.childs?.[0].isLeaf]).toEqual([false, true]);
    expect(branch.toString()).toBe(
      'ExerciseChapterNode(_id: c, title: Chương 1, childs: [ExerciseChapterNode(_id: d, title: Bài 1, childs: null)])',
    );
  });
});

describe('countByDifficulty', () => {
  // A null degree leaves the key out entirely instead of sending a null, and ids follow the
  // position: q0, q1 and so on.
  const questions = (...degrees: (number | null)[]) =>
    degrees.map((d, i) => (d === null ? { _id: `q${i}` } : { _id: `q${i}`, difficult_degree: d }));
  // The rows pin which counts win. If `total` equals the number of questions, the service's
  // `quizzes` are used as they are, even when they do not add up: total 2 with a count of 5 stays
  // [3, 5]. Otherwise the questions are counted: degrees 2, 1, 2 against total 5 give total 3 with
  // [2, 2] before [1, 1]. A missing `total` reads as 0 and so differs from any non-empty list.
  it.each<[string, JsonMap, [number, [number, number][]] | undefined]>([
    ['no questions at all', { total: 3 }, undefined],
    [
      'a total that matches: the service counts, even empty',
      { total: 3, sortQuizzes: questions(2, 1, 2) },
      [3, []],
    ],
    [
      'a total that matches keeps the service order and numbers',
      { total: 2, quizzes: [{ difficult_degree: 3, total: 5 }], sortQuizzes: questions(1, 1) },
      [2, [[3, 5]]],
    ],
    [
      'a total that differs: counted here, first seen first',
      { total: 5, sortQuizzes: questions(2, 1, 2) },
      [
        3,
        [
          [2, 2],
          [1, 1],
        ],
      ],
    ],
    [
      'no degree counts as 0, others kept',
      { sortQuizzes: questions(null, 7, null) },
      [
        3,
        [
          [0, 2],
          [7, 1],
        ],
      ],
    ],
    ['an empty list against total 0', { total: 0, sortQuizzes: [] }, [0, []]],
  ])('%s', (_name, json, expected) => {
    const result = countByDifficulty(readChapterSummary(json));
    // `result &&` lets undefined through, so having no question list stays distinct from an empty
    // one, which gives [0, []].
    expect(
      result && [result.total, result.counts.map((c) => [c.difficult_degree, c.total])],
    ).toEqual(expected);
  });

  it('levels 1 to 4 have their labels and colours; other numbers have none', () => {
    // 0 matters here because it is the degree given to counts that have none: such a group is
    // counted but has no label, so callers must handle undefined.
    expect([1, 2, 3, 4, 0, 5, undefined].map((n) => difficultDegreeOf(n)?.label)).toEqual([
      'Nhận biết',
      'Thông hiểu',
      'Vận dụng',
      'Vận dụng cao',
      undefined,
      undefined,
      undefined,
    ]);
    expect(DifficultDegree.understanding.color).toBe('#FFEB3B');
  });
});
