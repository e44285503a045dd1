/*
 * Checks the chat history route and the chat fields of the remote configuration on one shared
 * server. Several cases change environment settings after the server is built, so they rely on
 * these being read per request, and each must put its setting back for the cases that follow.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';
import { signSampleToken } from './auth';
import { DEFAULT_HIDDEN_FEATURES } from './remoteConfig';

describe('chat routes', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer();
  });
  afterAll(() => app.close());

  it('keeps history pages out of every cache', async () => {
    const tku = signSampleToken({ kind: 'gpt', id: 1001 });
    const res = await app.inject({ url: `/api/v1/chatgpts?tku=${tku}&last_id=505` });
    expect(res.headers['cache-control']).toBe('no-store');
    // The last id itself is excluded. Four items are older than 505, one fewer than a full page of
    // five.
    expect(res.json<{ data: { id: number }[] }>().data.map((item) => item.id)).toEqual([
      504, 503, 502, 501,
    ]);
  });

  // An empty `last_id=` is refused too: it arrives as an empty text, not as a missing parameter.
  it.each(['-1', '1.5', 'abc', ''])('refuses the last id %j', async (lastId) => {
    const res = await app.inject({ url: `/api/v1/chatgpts?x-fid=f&last_id=${lastId}` });
    expect(res.statusCode).toBe(400);
  });

  it('gives an installation a long history on one page when asked to', async () => {
    process.env.SAMPLE_CHAT_HISTORY_ITEMS = '500';
    try {
      const first = await app.inject({ url: '/api/v1/chatgpts?x-fid=bench' });
      const items = first.json<{ data: { id: number; question: string }[] }>().data;
      // Well above the page size of five, because the long history skips paging. A follow-up with
      // any valid last id must therefore be empty, or the client would load the items twice.
      expect(items).toHaveLength(500);
      expect(items[0].question).toMatch(/^Câu 500: /);
      const next = await app.inject({
        url: `/api/v1/chatgpts?x-fid=bench&last_id=${items[499].id}`,
      });
      expect(next.json<{ data: unknown[] }>().data).toEqual([]);
    } finally {
      delete process.env.SAMPLE_CHAT_HISTORY_ITEMS;
    }
  });

  // The signature is valid here; the token is refused because it lacks `kind: 'gpt'`.
  it('refuses a token of another kind as the chat token', async () => {
    const access = signSampleToken({ id: 1001, is_guest: false });
    const res = await app.inject({ url: `/api/v1/chatgpts?tku=${access}` });
    expect(res.statusCode).toBe(401);
    expect(res.json<{ status: string }>().status).not.toBe('SUCCESS');
  });

  describe('remote configuration of the chat and the hidden pages', () => {
    const previous = process.env.SAMPLE_HIDDEN_FEATURES;
    afterEach(() => {
      // An unset variable must be deleted, since assigning `undefined` to `process.env` stores the
      // text "undefined".
      if (previous === undefined) delete process.env.SAMPLE_HIDDEN_FEATURES;
      else process.env.SAMPLE_HIDDEN_FEATURES = previous;
    });

    it.each<[string | undefined, string]>([
      [undefined, ''],
      ['default', DEFAULT_HIDDEN_FEATURES],
      ['GamesPage', 'GamesPage'],
    ])('with the setting %j serves hiddenFeatures %j', async (setting, hidden) => {
      if (setting === undefined) delete process.env.SAMPLE_HIDDEN_FEATURES;
      else process.env.SAMPLE_HIDDEN_FEATURES = setting;
      const res = await app.inject({ url: '/remote-config', headers: { host: '127.0.0.1:9999' } });
      expect(res.json()).toMatchObject({
        hiddenFeatures: hidden,
        chatOrigin: 'http://127.0.0.1:9999',
        chatEvent: 'chatAI_v0',
      });
    });
  });
});
