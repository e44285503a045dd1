/*
 * Lists the games in pages and serves each game's HTML page along with the bridge script. The list
 * builds every `mobile_url` from a game's `url_link`, and the page route finds the game again by
 * that same field. Pictures use the app's origin while games use the one from `gamesOrigin`, which
 * keeps the two apart in the browser.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { pageBridgeShim } from '../../../src/core/platform/webview/pageBridgeShim';
import type { SampleContext } from '../context';
import { fail, ok } from '../envelope';
import { gamePageHtml, type GameKind } from '../games/gamePages';

const API = '/api/v1';
export const GAMES_PAGE_SIZE = 30;

/**
 * The list answer spreads these fields and drops only `kind`, so a field added to the fixture
 * reaches clients as well.
 */
interface GameFixture {
  readonly id: number;
  readonly name: string;
  readonly alias: string;
  readonly image: string;
  readonly url_link: string;
  readonly kind: GameKind;
  readonly rotate_screen?: string;
  readonly exit_paths?: readonly string[];
}

/**
 * The games site's origin: the same service under the other loopback name, so a game is a
 * page of another origin than the app's (its storage and its frame stay its own).
 */
export function gamesOrigin(origin: string): string {
  const url = new URL(origin);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.origin;
}

/**
 * An absent page means 0 and a malformed one gives null, including an empty `page=`. Callers must
 * compare with null, because 0 is a valid page.
 */
function pageNumber(request: FastifyRequest<{ Querystring: { page?: string } }>): number | null {
  const text = request.query.page;
  if (text === undefined) return 0;
  return /^\d{1,6}$/.test(text) ? Number(text) : null;
}

/** The games list by pages of 30 from page 0, and the games themselves. */
export default async function gamesRoutes(app: FastifyInstance, ctx: SampleContext) {
  const games = () => ctx.readFixture<GameFixture[]>('games/games.json');

  app.get<{ Querystring: { platform?: string; page?: string } }>(
    `${API}/game2`,
    async (request, reply) => {
      // The query wins over the header, which is read only when the query names no platform.
      const platform = request.query.platform ?? request.headers['x-platform'];
      if (platform !== 'android') {
        return reply.code(400).send(fail('Nền tảng không được hỗ trợ'));
      }
      const page = pageNumber(request);
      if (page === null) return reply.code(400).send(fail('Trang không hợp lệ'));
      const origin = ctx.origin(request);
      const site = gamesOrigin(origin);
      // Page 1 takes indexes 30 to 59. A page past the end slices to an empty array, so it answers
      // successfully with no games.
      const data = games()
        .slice(page * GAMES_PAGE_SIZE, (page + 1) * GAMES_PAGE_SIZE)
        .map(({ kind: _kind, ...game }) => ({
          ...game,
          image: origin + game.image,
          mobile_url: `${site}/games/${game.url_link}`,
        }));
      return ctx.sendContent(request, reply, ok(data));
    },
  );

  // Built once at registration; every request for the script sends this same text.
  const shim = pageBridgeShim();
  // The router prefers a fixed path over a parameter, so this never falls to `/games/:slug`,
  // whatever the registration order. `no-cache` lets a browser store the script but makes it
  // revalidate before reuse.
  app.get('/games/app-bridge.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache').send(shim),
  );

  app.get<{ Params: { slug: string } }>('/games/:slug', async (request, reply) => {
    const game = games().find((g) => g.url_link === request.params.slug);
    // Answers in HTML rather than the JSON envelope, since this address is opened as a page.
    if (game === undefined) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send('<p>Không tìm thấy trò chơi</p>');
    }
    // `no-store` keeps browsers from reusing an old copy after a game page changes.
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(gamePageHtml(game.name, game.kind));
  });
}
