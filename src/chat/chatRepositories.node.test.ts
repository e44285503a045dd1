/*
 * Runs both chat repositories over real HTTP connections, in two suites that differ in what
 * answers them. The first starts the sample service and follows its data from page to page, so it
 * covers sign-in, paging order and the refusal of a bad token. The second starts a bare test
 * server on which each test sets its own answer before it fetches, which lets it check exact query
 * strings and malformed bodies. In both suites one server and one client, made before the tests
 * and closed after them, are shared.
 */
import { create, isAxiosError, type AxiosInstance } from 'axios';
import type { FastifyInstance } from 'fastify';

import { signSampleToken } from '../../sample-service/src/routes/auth';
import { buildServer } from '../../sample-service/src/server';
import { newRequestCancelToken } from '../core/bloc/requestState';
import { ApiException } from '../core/http/apiResponse';
import { JsonDecodeError } from '../core/json/jsonRead';
import { captureLogs } from '../core/testing/testLogging';
import { sendJson, startTestHttpServer, type TestHttpServer } from '../core/testing/testHttpServer';
import { GptHistoryRepository, TopicGroupRepository } from './chatRepositories';
import { historyItem } from './testing/answerFixtures';

/**
 * Called once per request, so each fetch gets a token of its own.
 */
const token = () => newRequestCancelToken();

describe('chat repositories against the sample service', () => {
  let server: FastifyInstance;
  let client: AxiosInstance;
  beforeAll(async () => {
    server = await buildServer();
    // Port 0 lets the system pick a free port, so the base URL is known only after listening and
    // the client has to be made last.
    const address = await server.listen({ port: 0, host: '127.0.0.1' });
    client = create({ baseURL: `${address}/api/v1` });
  });
  afterAll(() => server.close());

  /** Every id of every page, following the last id until an empty page. */
  async function allPages(fid: string | null, gptToken: string | null): Promise<number[][]> {
    const repo = new GptHistoryRepository(client);
    const pages: number[][] = [];
    let lastId: number | null = null;
    // Only an empty page ends the loop. A short page such as [502, 501] is kept and followed by
    // one more request.
    for (;;) {
      const { histories: page } = await repo.fetchGptHistories(token(), fid, gptToken, lastId);
      if (page.length === 0) return pages;
      pages.push(page.map((item) => item.id));
      // The page has at least one item here, so the index is valid. Pages run from high ids to
      // low, so the last item is where the next page continues.
      lastId = page[page.length - 1].id;
    }
  }

  it('pages a signed-in user’s history newest first until an empty page', async () => {
    const gptToken = signSampleToken({ kind: 'gpt', id: 1001 });
    // Twelve items come in pages of five, five and two; the fourth request finds nothing and ends
    // the walk.
    expect(await allPages('fid-1', gptToken)).toEqual([
      [512, 511, 510, 509, 508],
      [507, 506, 505, 504, 503],
      [502, 501],
    ]);
    const {
      histories: [newest],
    } = await new GptHistoryRepository(client).fetchGptHistories(token(), null, gptToken, null);
    expect(newest.question).toBe('Chu vi hình chữ nhật dài 8 cm, rộng 5 cm là bao nhiêu?');
    // Months count from zero in Date.UTC, so 9 is October, and the record holds its time in
    // milliseconds.
    expect(newest.created_at).toBe(Date.UTC(2024, 9, 12, 9, 17));
  });

  it('pages an installation’s history without a chat token, and nothing without either', async () => {
    // The installation id alone leads to a different history from the signed-in one: seven items,
    // as five and two.
    expect(await allPages('d0c5f7a1-fid', null)).toEqual([
      [807, 806, 805, 804, 803],
      [802, 801],
    ]);
    // With neither identity the first page is already empty, so no page is collected.
    expect(await allPages(null, null)).toEqual([]);
  });

  it('refuses a chat token it did not sign', async () => {
    const error = await new GptHistoryRepository(client)
      .fetchGptHistories(token(), 'fid', 'not-a-token', null)
      .catch((e: unknown) => e);
    // Had the fetch succeeded, the left side would be false, not 401, so an accepted token also
    // fails the test.
    expect(isAxiosError(error) && error.response?.status).toBe(401);
  });

  it('reads the topic groups in order', async () => {
    const groups = await new TopicGroupRepository(client).fetchTopicGroups(token());
    expect(groups.map((group) => group.title)).toEqual([
      'Toán học',
      'Ngữ văn',
      'Tiếng Anh',
      'Khoa học tự nhiên',
      'Lịch sử và Địa lí',
      'Kĩ năng học tập',
    ]);
    expect(groups[0].topics[0].title).toBe(
      'Giải giúp em phương trình 2x + 5 = 17 và giải thích từng bước.',
    );
  });
});

describe('chat repositories against answers of every shape', () => {
  let http: TestHttpServer;
  let client: AxiosInstance;
  beforeAll(async () => {
    http = await startTestHttpServer();
    // The base URL has no path, so the recorded URLs start directly with the endpoint.
    client = create({ baseURL: http.origin });
  });
  afterAll(() => http.close());

  // A null argument leaves its key out altogether instead of sending an empty value. The order is
  // that in which the repository fills its params: tku, x-fid, last_id.
  it.each<[string, string | null, string | null, number | null, string]>([
    ['all three', 'fid', 'tku-1', 40, '/chatgpts?tku=tku-1&x-fid=fid&last_id=40'],
    ['the installation id only', 'fid', null, null, '/chatgpts?x-fid=fid'],
    ['the chat token and a last id', null, 'tku-1', 7, '/chatgpts?tku=tku-1&last_id=7'],
    ['nothing', null, null, null, '/chatgpts'],
  ])('sends %s as query keys in their order', async (_name, fid, tku, lastId, url) => {
    http.route('/chatgpts', (_req, res) => sendJson(res, 200, { status: 'SUCCESS', data: [] }));
    await new GptHistoryRepository(client).fetchGptHistories(token(), fid, tku, lastId);
    // The server is shared and its request list grows from test to test, so only the last entry
    // belongs to this one.
    expect(http.requests[http.requests.length - 1].url).toBe(url);
  });

  it('keeps the readable items of a page with a malformed one, never logging the chat token', async () => {
    // The items with ids '2' and 1 are dropped, one for a text id and one for an unreadable date.
    // Id 0 is a valid number and must survive.
    http.route('/chatgpts', (_req, res) =>
      sendJson(res, 200, {
        status: 'SUCCESS',
        data: [
          historyItem({ id: 3 }),
          historyItem({ id: '2' }),
          historyItem({ id: 1, created_at: 'hôm qua' }),
          historyItem({ id: 0 }),
        ],
      }),
    );
    const logs = captureLogs();
    try {
      const page = await new GptHistoryRepository(client).fetchGptHistories(
        token(),
        'fid',
        'tku-very-secret',
        null,
      );
      expect(page.histories.map((item) => item.id)).toEqual([3, 0]);
      // Two dropped items leave two log records.
      expect(logs.records).toHaveLength(2);
      // Message and error are searched together, because the token could show up in either.
      const logged = logs.records.map((r) => `${r.message} ${String(r.error)}`).join('\n');
      expect(logged).not.toContain('tku-very-secret');
    } finally {
      logs.restore();
    }
  });

  // One bad item costs only itself, but data that is no list at all fails the whole page.
  it.each<[string, unknown]>([
    ['data that is an object', { status: 'SUCCESS', data: { id: 1 } }],
    ['no data', { status: 'SUCCESS' }],
    ['a body that is a text', 'Lỗi máy chủ'],
  ])('fails a history page with %s', async (_name, body) => {
    http.route('/chatgpts', (_req, res) => sendJson(res, 200, body));
    await expect(
      new GptHistoryRepository(client).fetchGptHistories(token(), 'fid', null, null),
    ).rejects.toBeInstanceOf(JsonDecodeError);
  });

  // Topic groups are read more strictly than history: a single bad group rejects the whole list.
  it.each<[string, unknown]>([
    ['a group that is no object', { status: 'SUCCESS', data: [null] }],
    ['topics that are no list', { status: 'SUCCESS', data: [{ id: 1, topics: 'x' }] }],
    ['an id of the wrong kind', { status: 'SUCCESS', data: [{ id: '1', title: 'Toán' }] }],
  ])('fails the topic list with %s', async (_name, body) => {
    http.route('/topic_chatgpts', (_req, res) => sendJson(res, 200, body));
    await expect(new TopicGroupRepository(client).fetchTopicGroups(token())).rejects.toBeInstanceOf(
      JsonDecodeError,
    );
  });

  it('reads a group whose topics are null as a group without topics', async () => {
    http.route('/topic_chatgpts', (_req, res) =>
      sendJson(res, 200, { status: 'SUCCESS', data: [{ id: 4, title: 'Tin học', topics: null }] }),
    );
    const [group] = await new TopicGroupRepository(client).fetchTopicGroups(token());
    expect([group.title, group.topics]).toEqual(['Tin học', []]);
  });

  // The HTTP status is 200, so the refusal shows only in the body's status field and arrives as an
  // ApiException, not as an HTTP client error.
  it('surfaces the envelope message of a refusal', async () => {
    http.route('/topic_chatgpts', (_req, res) =>
      sendJson(res, 200, { status: 'ERROR', message: 'Chức năng đang bảo trì' }),
    );
    const error = await new TopicGroupRepository(client)
      .fetchTopicGroups(token())
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Chức năng đang bảo trì');
  });
});
