import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';

type Node = { _id: string; title: string; childs?: Node[] };
type Question = {
  _id: string;
  question_type?: number;
  question?: { type?: number };
  solution_suggesstion?: unknown[];
  solution_detail?: unknown[];
  parent?: unknown;
};
type Summary = { sortQuizzes: Question[]; next_chapter?: string; total: number };

const leavesOf = (nodes: Node[]): Node[] =>
  nodes.flatMap((node) => (node.childs?.length ? leavesOf(node.childs) : [node]));

describe('exercise routes', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer();
  });
  afterAll(() => app.close());

  const get = async <T>(url: string) => {
    const res = await app.inject({ url, headers: { host: '127.0.0.1:9999' } });
    return { code: res.statusCode, body: res.json<{ status: string; data: T }>() };
  };

  it('every leaf of every written tree has a summary, chained by next_chapter', async () => {
    const questions: Question[] = [];
    for (const category of [30251, 30151, 30351, 10251, 50251]) {
      const tree = await get<{ chapters: Node[] }>(`/api/v1/chapters_quiz_subjects/${category}`);
      expect(tree.body.status).toBe('SUCCESS');
      const leaves = leavesOf(tree.body.data.chapters);
      expect(leaves.length).toBeGreaterThan(1);
      for (const [index, leaf] of leaves.entries()) {
        const summary = await get<Summary>(`/api/v1/summary_chapters/${leaf._id}`);
        expect(summary.body.status).toBe('SUCCESS');
        expect(summary.body.data.total).toBe(summary.body.data.sortQuizzes.length);
        expect(summary.body.data.next_chapter).toBe(leaves[index + 1]?._id);
        questions.push(...summary.body.data.sortQuizzes);
      }
    }
    const templateTypes = new Set(
      questions.filter((q) => q.question_type === 3).map((q) => q.question?.type),
    );
    expect([...templateTypes].sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual([
      1, 2, 3, 4, 5, 6, 7, 10, 11, 13, 15, 16, 17, 19, 20, 23,
    ]);
    expect(questions.some((q) => q.question_type === undefined)).toBe(true);
    expect(questions.some((q) => q.parent !== undefined)).toBe(true);
    expect(new Set(questions.map((q) => q._id)).size).toBe(questions.length);
  });

  it('puts pictures on the request origin', async () => {
    const summary = await get<Summary>('/api/v1/summary_chapters/t1kn-c1-b2');
    const text = JSON.stringify(summary.body.data);
    expect(text).toContain('"url":"http://127.0.0.1:9999/media/exercises/tao.svg"');
    const picture = await app.inject({ url: '/media/exercises/tao.svg' });
    expect(picture.statusCode).toBe(200);
  });

  it('answers a listed category without chapters with an empty tree', async () => {
    const tree = await get<{ chapters: Node[] }>('/api/v1/chapters_quiz_subjects/30254');
    expect(tree.body).toEqual({ status: 'SUCCESS', message: '', data: { chapters: [] } });
  });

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
