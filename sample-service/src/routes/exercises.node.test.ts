/*
 * Drives the exercise endpoints in-process with `app.inject`, on one server built before the suite
 * and closed after it. The long test walks from the grades to their subjects, from each category
 * to its chapter tree, and from the tree's leaves to their summaries, gathering the questions on
 * the way. It then checks what those questions cover and that their ids are unique. The shorter
 * tests pin picture addresses, the empty tree and the refusals.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';

type Node = { _id: string; title: string; childs?: Node[] };
/**
 * Optional fields vary between fixtures, and an absent `question_type` is a case of its own in
 * `kindsOf`.
 */
type Question = {
  _id: string;
  question_type?: number;
  question?: { type?: number; answers?: { answer_key: string | null }[] };
  solution_suggesstion?: unknown[];
  solution_detail?: unknown[];
  parent?: unknown;
};
type Summary = { sortQuizzes: Question[]; next_chapter?: string; total: number };

/**
 * Walks depth-first and keeps sibling order, which the `next_chapter` check relies on. A node with
 * missing or empty `childs` counts as a leaf: A holding B and C, followed by D, gives B, C, D.
 */
const leavesOf = (nodes: Node[]): Node[] =>
  nodes.flatMap((node) => (node.childs?.length ? leavesOf(node.childs) : [node]));

describe('exercise routes', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer();
  });
  afterAll(() => app.close());

  // The host header fixes the origin that absolute addresses in answers are compared with. The
  // body is parsed as JSON, so HTML routes need `app.inject` directly.
  const get = async <T>(url: string) => {
    const res = await app.inject({ url, headers: { host: '127.0.0.1:9999' } });
    return { code: res.statusCode, body: res.json<{ status: string; data: T }>() };
  };

  /** The questions of a category's chapters, checking each leaf's summary and its chain. */
  const questionsOf = async (category: number): Promise<Question[]> => {
    const tree = await get<{ chapters: Node[] }>(`/api/v1/chapters_quiz_subjects/${category}`);
    expect(tree.body.status).toBe('SUCCESS');
    const leaves = leavesOf(tree.body.data.chapters);
    const questions: Question[] = [];
    for (const [index, leaf] of leaves.entries()) {
      const summary = await get<Summary>(`/api/v1/summary_chapters/${leaf._id}`);
      expect(summary.body.status).toBe('SUCCESS');
      expect(summary.body.data.total).toBe(summary.body.data.sortQuizzes.length);
      // The chain crosses parent nodes: a unit's last leaf points to the next unit's first. After
      // the final leaf the index runs past the end, so `next_chapter` has to be absent there; a
      // JSON null would fail.
      expect(summary.body.data.next_chapter).toBe(leaves[index + 1]?._id);
      questions.push(...summary.body.data.sortQuizzes);
    }
    return questions;
  };

  /** The kinds of question a chapter can hold, as the quiz page tells them apart. */
  const kindsOf = (questions: Question[]): Set<string> =>
    new Set(
      questions.flatMap((q) => {
        // Type 3 questions get exactly one label and skip the choice checks below.
        if (q.question_type === 3) {
          const type = q.question?.type;
          return [type === 5 ? 'true/false' : 'template'];
        }
        if (q.question_type !== undefined && q.question_type !== 1) return ['no view'];
        // Labels add up here: an untyped question with a parent text and a null answer key yields
        // "untyped choice", "shared text" and "unkeyed".
        const kinds = [q.question_type === undefined ? 'untyped choice' : 'choice'];
        if (q.parent !== undefined) kinds.push('shared text');
        if (q.question?.answers?.some((answer) => answer.answer_key === null))
          kinds.push('unkeyed');
        return kinds;
      }),
    );
  // These strings must match the labels `kindsOf` returns, since they are compared by value.
  const everyKind = [
    'choice',
    'no view',
    'shared text',
    'template',
    'true/false',
    'unkeyed',
    'untyped choice',
  ];

  it('every grade has an exercise subject whose chapters hold every kind of question', async () => {
    const grades = await get<{ id: number }[]>('/api/v1/grades');
    const all: Question[] = [];
    for (const { id } of grades.body.data) {
      const klass = await get<{
        list_data: {
          exercises: { list_subjects: { exam_categories?: { quizzes: { id: number }[] } }[] };
        };
      }>(`/api/v1/klasss/${id}`);
      const kinds = new Set<string>();
      for (const subject of klass.body.data.list_data.exercises.list_subjects) {
        const subjectQuestions: Question[] = [];
        // A subject without exam categories contributes no questions and so cannot satisfy the
        // check below.
        for (const category of subject.exam_categories?.quizzes ?? []) {
          subjectQuestions.push(...(await questionsOf(category.id)));
        }
        // Kinds are tested per subject: two subjects that hold all seven only between them do not
        // count.
        if (everyKind.every((kind) => kindsOf(subjectQuestions).has(kind))) kinds.add('all');
        all.push(...subjectQuestions);
      }
      // Pairing the flag with the grade id makes a failure show which grade it was.
      expect([id, kinds.has('all')]).toEqual([id, true]);
    }
    const templateTypes = new Set(
      all.filter((q) => q.question_type === 3).map((q) => q.question?.type),
    );
    // Sorted by number, because the default sort compares text and would put 10 before 2. The list
    // is exact, so a fixture with a new template type fails here until the type is added.
    expect([...templateTypes].sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual([
      1, 2, 3, 4, 5, 6, 7, 10, 11, 13, 15, 16, 17, 19, 20, 23,
    ]);
    // Holds across grades too: a category listed under two grades would add its questions twice
    // and fail.
    expect(new Set(all.map((q) => q._id)).size).toBe(all.length);
  });

  it('puts pictures on the request origin', async () => {
    const summary = await get<Summary>('/api/v1/summary_chapters/t1kn-c1-b2');
    // Searching the serialized data finds the picture at whatever depth its node sits.
    const text = JSON.stringify(summary.body.data);
    expect(text).toContain('"url":"http://127.0.0.1:9999/media/exercises/tao.svg"');
    const picture = await app.inject({ url: '/media/exercises/tao.svg' });
    expect(picture.statusCode).toBe(200);
  });

  it('answers a listed category without chapters with an empty tree', async () => {
    // Depends on the catalog listing this id while no chapters fixture carries its name.
    const tree = await get<{ chapters: Node[] }>('/api/v1/chapters_quiz_subjects/30254');
    expect(tree.body).toEqual({ status: 'SUCCESS', message: '', data: { chapters: [] } });
  });

  // Covers an unlisted number, a non-number, an unknown lesson, and encoded slashes that decode to
  // a relative path inside the id parameter.
  it.each([
    '/api/v1/chapters_quiz_subjects/99999',
    '/api/v1/chapters_quiz_subjects/abc',
    '/api/v1/summary_chapters/khong-co',
    '/api/v1/summary_chapters/..%2F..%2Fcatalog%2Fgrades',
  ])('refuses %s', async (url) => {
    const res = await get<null>(url);
    expect(res.code).toBe(404);
    expect(res.body.status).not.toBe('SUCCESS');
  });
});
