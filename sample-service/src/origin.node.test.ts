/*
 * Checks which origin the service writes into its answers. One server has no configured origin and
 * must choose by the Host header, while the other has a fixed one; both are shared by the first
 * group of tests. The second group calls embeddedOriginFor directly and needs no server.
 */
import type { FastifyInstance } from 'fastify';

import { embeddedOriginFor } from './context';
import { buildServer } from './server';

type Body = { data: { article_info: { content: string } } };

/**
 * Returns the article's HTML content, whose picture addresses show the origin the service chose
 * for that Host.
 */
const article = async (app: FastifyInstance, host: string) =>
  (await app.inject({ url: '/api/v1/articles/8001', headers: { host } })).json<Body>().data
    .article_info.content;

describe('addresses in answers', () => {
  let app: FastifyInstance;
  let configured: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer();
    // Given with a trailing slash, which must be dropped or the addresses below would hold
    // '//media/'.
    configured = await buildServer({ origin: 'https://hoc.example.vn/' });
  });
  afterAll(async () => {
    await app.close();
    await configured.close();
  });

  it.each(['localhost:8080', '127.0.0.1:9999', '[::1]:8080'])(
    'follow a loopback Host %p',
    async (host) => {
      expect(await article(app, host)).toContain(`src="http://${host}/media/`);
    },
  );

  // Two of these begin with a loopback name and one ends with it, so they would pass a looser
  // match than the whole-string pattern. The addresses must then name the connection's own end,
  // with or without a port.
  it.each(['evil.example', 'localhost.evil.example', '127.0.0.1.evil.example:80', 'a@127.0.0.1'])(
    'never take another Host %p',
    async (host) => {
      const content = await article(app, host);
      expect(content).not.toContain('evil');
      expect(content).not.toContain('a@');
      expect(content).toMatch(/src="http:\/\/127\.0\.0\.1(:\d+)?\/media\//);
    },
  );

  it('use the configured origin whatever the Host says', async () => {
    // The second Host is one that the unconfigured server would follow, so this shows that the
    // configured origin comes first.
    for (const host of ['evil.example', '127.0.0.1:9999']) {
      expect(await article(configured, host)).toContain('src="https://hoc.example.vn/media/');
    }
    const config = await configured.inject({ url: '/remote-config', headers: { host: 'x.y' } });
    expect(config.json()).toMatchObject({ apiBaseUrl: 'https://hoc.example.vn/api/v1' });
  });
});

describe('the embedded pages’ origin for an app on this machine', () => {
  it.each([
    // The address `npm start` prints, with the pages started on 127.0.0.1: one site, two origins.
    ['http://localhost:8080', 'http://127.0.0.1:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['http://127.0.0.1:8080', 'http://localhost:8081/', 'http://127.0.0.1:8081'],
    ['http://[::1]:8080', 'http://127.0.0.1:8081', 'http://[::1]:8081'],
    // Off this machine the pages keep the origin they were given.
    ['https://hoc.example.vn', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['http://localhost:8080', 'https://embed.example.vn', 'https://embed.example.vn'],
  ])('an app at %s names pages served at %s as %s', (app, pages, expected) => {
    expect(embeddedOriginFor(app, pages)).toBe(expected);
  });
});
