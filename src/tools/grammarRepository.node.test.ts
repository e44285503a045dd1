/*
 * Runs the grammar repository against real local HTTP servers. The first group starts the sample
 * service and reads its notes and topic pages, so client and service must agree on both. The
 * second group answers with bodies chosen by each test, to show which replies are turned into a
 * rejected promise.
 */
import { create as createAxios } from 'axios';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../sample-service/src/server';
import { newRequestCancelToken } from '../core/bloc/requestState';
import { ApiException } from '../core/http/apiResponse';
import { sendJson, startTestHttpServer, type TestHttpServer } from '../core/testing/testHttpServer';
import { GrammarRepository } from './grammarRepository';

describe('GrammarRepository over the sample service', () => {
  let app: FastifyInstance;
  let origin: string;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the base URL has to come from the address that
    // listen returns.
    app = await buildServer();
    origin = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => app.close());

  it('reads the notes in order, titles with their white space collapsed', async () => {
    const repo = new GrammarRepository(createAxios({ baseURL: `${origin}/api/v1` }));
    const topics = await repo.fetchGrammarNotes(newRequestCancelToken());
    expect(topics.length).toBeGreaterThanOrEqual(10);
    expect(topics[0]).toEqual({ id: 101, title: 'Thì hiện tại đơn (Present Simple)' });
    // Looked up by id, so this title may move within the list without breaking the check.
    expect(topics.find((t) => t.id === 117)?.title).toBe('Giới từ chỉ thời gian: in, on, at');
  });

  it('serves every topic page at the address the route table builds', async () => {
    const repo = new GrammarRepository(createAxios({ baseURL: `${origin}/api/v1` }));
    for (const topic of await repo.fetchGrammarNotes(newRequestCancelToken())) {
      // Must keep the same shape as grammarWebviewUrl, with the title encoded as one path
      // component.
      const path = `/ngu-phap/so-tay-ngu-phap/${topic.id}-${encodeURIComponent(topic.title)}`;
      const page = await app.inject({ url: path });
      // Comparing pairs puts the topic's id into the failure output, which a bare status would not
      // show inside this loop.
      expect([topic.id, page.statusCode]).toEqual([topic.id, 200]);
      expect(page.body).toContain('<h1');
    }
    expect((await app.inject({ url: '/ngu-phap/so-tay-ngu-phap/9999-x' })).statusCode).toBe(404);
  });
});

describe('GrammarRepository failures', () => {
  let server: TestHttpServer;
  beforeAll(async () => {
    server = await startTestHttpServer();
  });
  afterAll(() => server.close());

  // Sets the reply before sending the request and hands back the pending promise, so a caller can
  // assert on its rejection.
  const fetchWith = (status: number, body: unknown) => {
    server.route('/api/v1/grammar_notes', (_req, res) => sendJson(res, status, body));
    const repo = new GrammarRepository(createAxios({ baseURL: `${server.origin}/api/v1` }));
    return repo.fetchGrammarNotes(newRequestCancelToken());
  };

  it('sends a plain GET without query parameters', async () => {
    await fetchWith(200, { status: 'SUCCESS', message: '', data: [] });
    // The server is shared by this group, so the request just made is the last one recorded.
    expect(server.requests.at(-1)?.url).toBe('/api/v1/grammar_notes');
  });

  it('fails with the service message on a status other than "SUCCESS"', async () => {
    const failure = fetchWith(200, { status: 'ERROR', message: 'Bảo trì', data: null });
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(fetchWith(200, { status: 'ERROR', message: 'Bảo trì' })).rejects.toThrow(
      'Bảo trì',
    );
  });

  // Only the first row fails by its HTTP status; the others answer 200 and must be refused while
  // the body is read. In the row with [{ id: 1 }, 2] the first item is acceptable, since a title
  // may be absent, so the number 2 causes the failure.
  it.each([
    ['a server error', 500, { status: 'ERROR' }],
    ['a body that is not an object', 200, '[1, 2]'],
    ['data that is not a list', 200, { status: 'SUCCESS', data: { id: 1 } }],
    ['an item that is not an object', 200, { status: 'SUCCESS', data: [{ id: 1 }, 2] }],
    ['an item without "id"', 200, { status: 'SUCCESS', data: [{ title: 'a' }] }],
    ['a non-numeric id', 200, { status: 'SUCCESS', data: [{ id: 'x', title: 'a' }] }],
    ['a title that is not text', 200, { status: 'SUCCESS', data: [{ id: 1, title: 2 }] }],
  ])('fails on %s', async (_label, status, body) => {
    await expect(fetchWith(status, body)).rejects.toThrow();
  });
});
