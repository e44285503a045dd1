/*
 * Runs a real `GamesController` and `GameRepository` against a local HTTP server, so paging, query
 * strings and error handling are tested together. One server and one client are made before the
 * tests and shared by them, and each test routes the same path for itself before it starts a
 * controller. From there a test waits for the load to settle, sends further fetches spaced wider
 * than the throttle, and compares the state and the recorded requests. Each test closes its own
 * controller at the end.
 */
import { HttpClientKey } from '../core/http/clients';
import { setBaseHeader } from '../core/http/clientHeaders';
import { sendJson, startTestHttpServer, type TestHttpServer } from '../core/testing/testHttpServer';
import { buildHttpTestRegistry } from '../core/testing/testRegistry';
import type { AxiosInstance } from 'axios';
import { GameRepository } from './gameRepository';
import { GamesController, GamesFetched, GamesStatus, type GamesState } from './gamesController';

const PATH = '/api/v1/game2';
let server: TestHttpServer;
let client: AxiosInstance;

beforeAll(async () => {
  server = await startTestHttpServer();
  client = (await buildHttpTestRegistry(server.origin)).get(HttpClientKey);
});
afterAll(() => server.close());

const games = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Trò chơi ${from + i}` }));

/** Serves the pages in order, one per request; each request's query is kept. */
function servePages(pages: unknown[], status = 200): string[] {
  const queries: string[] = [];
  server.route(PATH, (req, res) => {
    const hit = queries.length + 1;
    // `req.url` holds only path and query, so a dummy base is needed to parse it. `search` keeps
    // its leading "?" and is an empty string when there is no query.
    queries.push(new URL(req.url ?? '/', 'http://x').search);
    // Requests beyond the list get the last page again: with 2 pages, the third request reads
    // index min(3, 2) - 1 = 1.
    const data = pages[Math.min(hit, pages.length) - 1];
    sendJson(
      res,
      status,
      data instanceof Error ? 'oops' : { status: 'SUCCESS', message: '', data },
    );
  });
  return queries;
}

async function settled(controller: GamesController): Promise<GamesState> {
  // The token is non-null while a request runs. The loop gives up after 200 waits of 5 ms, about a
  // second, so a stuck load shows up as a failed expectation on the state.
  for (let i = 0; i < 200 && controller.request.token !== null; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await new Promise((resolve) => setTimeout(resolve, 5));
  return controller.state;
}

/** Sends the next `GamesFetched` after the 200 ms throttle has passed. */
async function fetchNext(controller: GamesController): Promise<GamesState> {
  // 210 ms lies just past `GAMES_THROTTLE_MS`. An event sent sooner after an accepted one would be
  // dropped, and `settled` would return the old state.
  await new Promise((resolve) => setTimeout(resolve, 210));
  controller.add(GamesFetched.instance);
  return settled(controller);
}

/**
 * The default is evaluated at each call, so `client` is read after `beforeAll` has set it.
 */
function started(repository = new GameRepository(client)): GamesController {
  const controller = new GamesController(repository);
  controller.add(GamesFetched.instance);
  return controller;
}

describe('GamesController over GameRepository', () => {
  it('asks page 0 without "page", then the page after the games it holds, and stops at an empty page', async () => {
    // The page number comes from the count held: ceil(30 / 30) = 1, then ceil(55 / 30) = 2. The
    // empty third page sets `hasReachedMax` and leaves the 55 games in place.
    const queries = servePages([games(1, 30), games(31, 25), []]);
    const controller = started();
    expect((await settled(controller)).data).toHaveLength(30);
    expect((await fetchNext(controller)).data).toHaveLength(55);
    const last = await fetchNext(controller);
    expect(last.status).toBe(GamesStatus.success);
    expect(last.hasReachedMax).toBe(true);
    expect(last.data).toHaveLength(55);
    // This fourth event is filtered out because the list has ended, so only three queries are
    // recorded.
    await fetchNext(controller);
    expect(queries).toEqual([
      '?platform=android',
      '?platform=android&page=1',
      '?platform=android&page=2',
    ]);
    await controller.close();
  });

  it('asks "page" = 1 after a short first page too (a page size other than 30)', async () => {
    const queries = servePages([games(1, 25), []]);
    const controller = started();
    await settled(controller);
    await fetchNext(controller);
    expect(queries[1]).toBe('?platform=android&page=1');
    await controller.close();
  });

  it('a page that repeats games adds nothing, so the next fetch asks the same page again', async () => {
    // `joinGames` drops the 30 repeated games, so the count stays 30 and the next page is ceil(30
    // / 30) = 1 again. The answer was not empty, so the list has not ended.
    const queries = servePages([games(1, 30), games(1, 30), games(31, 2)]);
    const controller = started();
    await settled(controller);
    const repeated = await fetchNext(controller);
    expect(repeated.data).toHaveLength(30);
    expect(repeated.hasReachedMax).toBe(false);
    expect((await fetchNext(controller)).data).toHaveLength(32);
    expect(queries.slice(1)).toEqual(['?platform=android&page=1', '?platform=android&page=1']);
    await controller.close();
  });

  it('a client that says its platform in a header sends no "platform" parameter', async () => {
    const queries = servePages([[]]);
    // A client of its own, because a header set on the shared one would change the queries of the
    // other tests.
    const own = (await buildHttpTestRegistry(server.origin)).get(HttpClientKey);
    setBaseHeader(own, 'x-platform', 'android');
    const controller = started(new GameRepository(own));
    const state = await settled(controller);
    expect(state.hasReachedMax).toBe(true);
    expect(queries).toEqual(['']);
    await controller.close();
  });

  it.each<[string, unknown, number]>([
    ['a server error', { status: 'ERROR', message: 'Lỗi' }, 500],
    ['a failure envelope', { status: 'ERROR', message: 'Tạm dừng' }, 200],
    ['data that is not a list', { status: 'SUCCESS', data: { id: 1 } }, 200],
    ['an element that is not an object', { status: 'SUCCESS', data: [{ id: 1 }, 'x'] }, 200],
    ['a body that is not JSON', '<html>', 200],
  ])(
    '%s keeps the games loaded, records the error and retries the same page',
    async (_name, body, status) => {
      let hit = 0;
      const queries: string[] = [];
      server.route(PATH, (req, res) => {
        hit += 1;
        queries.push(new URL(req.url ?? '/', 'http://x').search);
        // Only the second request fails: the first loads 30 games and the third brings game 31.
        if (hit === 2) sendJson(res, status, body);
        else
          sendJson(res, 200, { status: 'SUCCESS', data: hit === 1 ? games(1, 30) : games(31, 1) });
      });
      const controller = started();
      await settled(controller);
      const failed = await fetchNext(controller);
      expect(failed.status).toBe(GamesStatus.failure);
      expect(failed.data).toHaveLength(30);
      expect(failed.error).not.toBeNull();
      const retried = await fetchNext(controller);
      expect(retried.status).toBe(GamesStatus.success);
      expect(retried.data).toHaveLength(31);
      // A copy never clears the error text.
      expect(retried.error).toBe(failed.error);
      // The failure leaves 30 games in the state, so the retry computes page 1 again.
      expect(queries.slice(1)).toEqual(['?platform=android&page=1', '?platform=android&page=1']);
      await controller.close();
    },
  );

  it('a fetch sent while a page loads is dropped, and the running load still ends', async () => {
    let release: () => void = () => undefined;
    let hit = 0;
    server.route(PATH, (_req, res) => {
      hit += 1;
      // `hit` is read when the answer is sent, not when the request arrives. It is still 1 on
      // release, so the held request gets its three games.
      const answer = () =>
        sendJson(res, 200, { status: 'SUCCESS', data: hit === 1 ? games(1, 3) : [] });
      if (hit === 1) release = answer;
      else answer();
    });
    const controller = started();
    // 250 ms is past the throttle window, so the next event gets through the throttle and it is
    // `exhaustMap` that drops it.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(controller.state.status).toBe(GamesStatus.loading);
    controller.add(GamesFetched.instance);
    release();
    const state = await settled(controller);
    expect(state.status).toBe(GamesStatus.success);
    expect(state.data).toHaveLength(3);
    // One request in total shows that the extra event was discarded and not queued for later.
    expect(hit).toBe(1);
    await controller.close();
  });
});
