/*
 * Checks the exercise repository over real HTTP in two setups. The first runs it on a bare axios
 * client against the sample service, to show that the service's trees and summaries can be read.
 * The second takes the client from the test registry with a response cache attached, and scripts
 * each answer on a local server to pin down URL encoding, error classification and cancellation.
 * Both setups are shared by their group's tests, so each scripted test uses paths of its own.
 */
import { create, isCancel } from 'axios';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../../sample-service/src/server';
import { newRequestCancelToken } from '../core/bloc/requestState';
import { ApiException } from '../core/http/apiResponse';
import { HttpClientKey } from '../core/http/clients';
import { classifyError, ErrorKind } from '../core/http/errorKind';
import { attachResponseCache } from '../core/http/httpStartUp';
import type { ResponseCacheStore } from '../core/http/responseCacheStore';
import { betterSqlite } from '../core/testing/betterSqliteForTests';
import { sendJson, startTestHttpServer, type TestHttpServer } from '../core/testing/testHttpServer';
import { buildHttpTestRegistry } from '../core/testing/testRegistry';
import type { ExerciseChapterNode } from './exerciseData';
import { ExerciseRepository } from './exerciseRepository';

/**
 * Flattens the tree depth first, in document order. A branch with leaves a and b followed by a
 * leaf c gives a, b, c; a branch without children adds nothing.
 */
const leavesOf = (nodes: readonly ExerciseChapterNode[]): ExerciseChapterNode[] =>
  nodes.flatMap((node) => (node.isLeaf ? [node] : leavesOf(node.childs ?? [])));

describe('ExerciseRepository against the sample service', () => {
  let app: FastifyInstance;
  let repository: ExerciseRepository;
  beforeAll(async () => {
    app = await buildServer();
    // Port 0 lets the system pick a free port, and listen returns the address that the base URL is
    // built from.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    repository = new ExerciseRepository(create({ baseURL: `${address}/api/v1` }));
  });
  afterAll(() => app.close());

  it('reads every tree the service writes and every chapter summary of its leaves', async () => {
    const token = newRequestCancelToken();
    let questions = 0;
    for (const category of [30251, 30151, 30351, 10251, 50251]) {
      const tree = await repository.fetchQuizSubjectChapters(category, token);
      for (const leaf of leavesOf(tree)) {
        const summary = await repository.fetchChapterSummary(leaf._id, token);
        expect(summary.chapter?.name).toBe(leaf.title);
        questions += summary.sortQuizzes?.length ?? 0;
      }
    }
    // Guards against an empty pass: if the trees had no leaves, the loops would end without
    // checking anything.
    expect(questions).toBeGreaterThan(50);
  });

  // An empty list and an unknown category must stay distinct: the first resolves, the second
  // rejects.
  it('a listed category without chapters is an empty tree; an unknown one fails', async () => {
    const token = newRequestCancelToken();
    await expect(repository.fetchQuizSubjectChapters(30254, token)).resolves.toEqual([]);
    await expect(repository.fetchQuizSubjectChapters(99999, token)).rejects.toThrow();
  });
});

describe('ExerciseRepository over the default API client', () => {
  let server: TestHttpServer;
  let repository: ExerciseRepository;
  let store: ResponseCacheStore | null;
  let tempDir: string;
  // The order matters: the registry needs the server's origin, the cache needs the directory and
  // the registry, and the client is taken once the cache is attached.
  beforeAll(async () => {
    tempDir = mkdtempSync(join(tmpdir(), 'exercises-'));
    server = await startTestHttpServer();
    const registry = await buildHttpTestRegistry(server.origin);
    store = await attachResponseCache(
      registry,
      { temporaryDirectory: async () => tempDir },
      betterSqlite,
    );
    repository = new ExerciseRepository(registry.get(HttpClientKey));
  });
  // The store is closed before its directory is deleted. It can be null, hence the optional call.
  afterAll(async () => {
    await store?.close();
    await server.close();
    rmSync(tempDir, { recursive: true, force: true });
  });

  // Answers with HTTP 200 whatever the body, so the failures tested through it come from the
  // content and not from the status code.
  const answer = (path: string, body: unknown) =>
    server.route(path, (_req, res) => sendJson(res, 200, body));
  const summaryBody = { status: 'SUCCESS', message: '', data: { total: 0 } };

  it.each([
    ['a/b', '/api/v1/summary_chapters/a%2Fb'],
    ['bài 1?x=2#3', '/api/v1/summary_chapters/b%C3%A0i%201%3Fx%3D2%233'],
    ['50%', '/api/v1/summary_chapters/50%25'],
  ])('the chapter id %p stays one path segment', async (id, path) => {
    // Left unencoded, the slash would split the id into two segments, and the question mark would
    // start a query. The URL the server received is compared in its encoded form.
    answer(path, summaryBody);
    const summary = await repository.fetchChapterSummary(id, newRequestCancelToken());
    expect(summary.total).toBe(0);
    expect(server.requests.at(-1)?.url).toBe(path);
  });

  // URL parsing resolves dot segments away, even when they are percent-encoded, so encoding cannot
  // help here. The unchanged request count shows that the refusal comes before anything is sent.
  it.each(['.', '..'])(
    'the chapter id %p, which no URL keeps as a segment, is refused',
    async (id) => {
      const sent = server.requests.length;
      const error = await repository
        .fetchChapterSummary(id, newRequestCancelToken())
        .catch((e: unknown) => e);
      expect(classifyError(error)).toBe(ErrorKind.badData);
      expect(server.requests).toHaveLength(sent);
    },
  );

  it('an envelope with the status ERROR fails with its message and reads nothing', async () => {
    // The data carries text where a number belongs, yet the expected error is the envelope's own
    // message and not a decoding failure.
    answer('/api/v1/summary_chapters/gone', {
      status: 'ERROR',
      message: 'Bài học không tồn tại',
      data: { total: 'not read' },
    });
    const error = await repository
      .fetchChapterSummary('gone', newRequestCancelToken())
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Bài học không tồn tại');
  });

  it.each<[string, string, unknown]>([
    ['a tree without "chapters"', '/api/v1/chapters_quiz_subjects/1', {}],
    ['"chapters" that is a map', '/api/v1/chapters_quiz_subjects/2', { chapters: {} }],
    [
      'a node "_id" that is a number',
      '/api/v1/chapters_quiz_subjects/3',
      { chapters: [{ _id: 1 }] },
    ],
    ['a tree whose data is a list', '/api/v1/chapters_quiz_subjects/4', []],
  ])('%s fails the decode as bad data', async (_name, path, data) => {
    // The envelope reports success, so the failure has to come from the data inside it.
    answer(path, { status: 'SUCCESS', message: '', data });
    // The category id is the last path segment, so the row ending in /3 fetches category 3.
    const id = Number(path.split('/').at(-1));
    const error = await repository
      .fetchQuizSubjectChapters(id, newRequestCancelToken())
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(classifyError(error)).toBe(ErrorKind.badData);
  });

  it('a chapter tree nested beyond any real depth fails as bad data, not a stack overflow', async () => {
    const depth = 100_000;
    // Built by repeating text, so the test itself needs no recursion. A depth of 2 would give one
    // node x holding another x with an empty child list.
    const text = `{"status":"SUCCESS","message":"","data":{"chapters":[${'{"_id":"x","childs":['.repeat(depth)}${']}'.repeat(depth)}]}}`;
    // A cacheable answer: the response cache writes the body out before any reader runs.
    server.route('/api/v1/chapters_quiz_subjects/5', (_req, res) =>
      sendJson(res, 200, text, { 'cache-control': 'max-age=60' }),
    );
    const error = await repository
      .fetchQuizSubjectChapters(5, newRequestCancelToken())
      .catch((e: unknown) => e);
    // RangeError is what the engine throws when the call stack runs out.
    expect(error).not.toBeInstanceOf(RangeError);
    expect(classifyError(error)).toBe(ErrorKind.badData);
  });

  it('a cancelled token fails the request with a cancellation', async () => {
    server.route('/api/v1/summary_chapters/slow', (_req, res) => {
      // The delay keeps the request open long enough for the cancel to arrive first.
      setTimeout(() => sendJson(res, 200, summaryBody), 200);
    });
    const token = newRequestCancelToken();
    // The catch is attached before the cancel, so the rejection is already handled when it comes.
    // A request that succeeded would yield a summary, and isCancel would be false.
    const pending = repository.fetchChapterSummary('slow', token).catch((e: unknown) => e);
    token.cancel();
    expect(isCancel(await pending)).toBe(true);
  });
});
