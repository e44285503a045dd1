/*
 * Checks the games list and the game pages in-process against one shared server. The list tests
 * cover paging, the two origins in each entry and the refused queries. The page tests follow a
 * listed address to its HTML and look for the bridge calls a game needs.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';

/**
 * `kind` is declared only so that a test can assert the answer leaves it out.
 */
interface Game {
  readonly id: number;
  readonly mobile_url: string;
  readonly image: string;
  readonly kind?: string;
}

describe('games routes', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer();
  });
  afterAll(() => app.close());

  // The query includes its own "?", so an empty string requests the bare path. `data` may be null
  // because refusals go through this helper too.
  const list = async (query: string) => {
    const res = await app.inject({
      url: `/api/v1/game2${query}`,
      headers: { host: '127.0.0.1:9999' },
    });
    return { status: res.statusCode, body: res.json<{ status: string; data: Game[] | null }>() };
  };

  it('pages the games by 30 from page 0, then answers an empty page', async () => {
    const first = await list('?platform=android');
    const second = await list('?platform=android&page=1');
    const third = await list('?platform=android&page=2');
    // Together these three need 31 to 60 games in the fixture: a full first page, a non-empty
    // second and an empty third.
    expect(first.body.data).toHaveLength(30);
    expect(second.body.data?.length).toBeGreaterThan(0);
    expect(third.body.data).toEqual([]);
    const ids = [...(first.body.data ?? []), ...(second.body.data ?? [])].map((g) => g.id);
    // A game repeated across the page boundary would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('gives each game on the other loopback name, with its picture on the app origin', async () => {
    const { body } = await list('?platform=android');
    const game = body.data?.[0];
    expect(game?.mobile_url).toMatch(/^http:\/\/localhost:9999\/games\/[a-z-]+$/);
    expect(game?.image).toMatch(/^http:\/\/127\.0\.0\.1:9999\/media\/games\/\d\.svg$/);
    expect(game?.kind).toBeUndefined();
    // Only the path is injected, as both names reach the same server. A missing address becomes an
    // empty string, which `new URL` rejects, failing the test.
    const page = await app.inject({ url: new URL(game?.mobile_url ?? '').pathname });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<script src="/games/app-bridge.js"></script>');
    expect(page.body).toContain("callHandler('showReward'");
  });

  // A missing platform is refused like a wrong one, and a malformed page is not read as page 0.
  it.each([
    ['another platform', '?platform=ios'],
    ['no platform', ''],
    ['a page that is no number', '?platform=android&page=x'],
  ])('refuses %s', async (_name, query) => {
    const { status, body } = await list(query);
    expect(status).toBe(400);
    expect(body.status).not.toBe('SUCCESS');
  });

  it('serves the bridge script, the landscape game, and 404 for an unknown game', async () => {
    // This path also fits the `/games/:slug` pattern, so the check shows that the script route
    // wins.
    expect((await app.inject({ url: '/games/app-bridge.js' })).body).toContain('window.appBridge');
    expect((await app.inject({ url: '/games/dua-xe-toc-do' })).body).toContain(
      "callHandler('orientationLock', 'landscape')",
    );
    expect((await app.inject({ url: '/games/khong-co' })).statusCode).toBe(404);
  });
});
