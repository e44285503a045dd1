/*
 * Tests the embedded pages from two sides. The first half injects requests into the pages' own
 * server, shared by those tests, and checks the framing headers, the bridge script and the answer
 * about who a token belongs to. The second half builds main servers for single tests and reads
 * /remote-config, to see which origin they name for the pages. Those servers are closed in finally
 * blocks, so a failed expectation leaves none open.
 */
import type { FastifyInstance } from 'fastify';

import { buildEmbeddedPagesServer } from './embeddedPages';
import { signSampleToken } from './routes/auth';
import { buildServer } from './server';

describe('embedded pages', () => {
  let pages: FastifyInstance;
  beforeAll(async () => {
    pages = await buildEmbeddedPagesServer();
  });
  afterAll(() => pages.close());

  it.each(['/embed-learn-anything', '/embed-hoi-dap-bai-tap', '/embed-goc-thu-gian', '/messages'])(
    '%s loads the bridge before any script of its own and may be framed by the isolated app',
    async (url) => {
      const res = await pages.inject({ url: `${url}?embed=1` });
      expect(res.statusCode).toBe(200);
      expect(res.headers['cross-origin-embedder-policy']).toBe('require-corp');
      expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
      // Collects the opening script tags in document order, so the first entry shows what the
      // browser would run first.
      const scripts = [...res.body.matchAll(/<script[^>]*>/g)].map((match) => match[0]);
      expect(scripts[0]).toBe('<script src="/app-bridge.js">');
      expect(res.body).toContain('data-testid="embedded-who"');
    },
  );

  it('serves the bridge shim as script', async () => {
    const res = await pages.inject({ url: '/app-bridge.js' });
    expect(res.headers['content-type']).toMatch(/^text\/javascript/);
    expect(res.body).toContain('window.appBridge');
  });

  // The guest carries no name claims and still gets a name, the fallback 'Khách'. An undefined
  // token means that no Authorization header is sent at all.
  it.each([
    [
      'a signed-in user',
      signSampleToken({ id: 1001, first_name: 'An', last_name: 'Nguyễn' }),
      200,
      { id: 1001, name: 'An Nguyễn' },
    ],
    ['a guest', signSampleToken({ id: 'g1', is_guest: true }), 200, { id: 'g1', name: 'Khách' }],
    ['a forged token', 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6MX0.AAAA', 401, undefined],
    ['no token', undefined, 401, undefined],
  ])('tells the page who %s is', async (_name, token, status, body) => {
    const res = await pages.inject({
      url: '/api/embed/me',
      headers: token === undefined ? {} : { authorization: token },
    });
    expect(res.statusCode).toBe(status);
    if (body !== undefined) expect(res.json()).toEqual(body);
  });

  // LOCALHOST shows two rules at once: URL parsing lowers the host name, and the pages keep their
  // own port 8181 although the app's Host has none.
  it.each([
    ['127.0.0.1:8080', 'http://127.0.0.1:8181'],
    ['localhost:8080', 'http://localhost:8181'],
    ['LOCALHOST', 'http://localhost:8181'],
    // Any other Host is never echoed: the connection's own address is named.
    ['evil.example', 'http://127.0.0.1:8181'],
  ])(
    'has the service name the pages as the web-view origin and the maker’s, for an app at %p',
    async (host, pages) => {
      // The trailing slash is given on purpose: the expected origins have none, so the service
      // must drop it.
      const withPages = await buildServer({ embeddedPagesOrigin: 'http://127.0.0.1:8181/' });
      try {
        const served = (
          await withPages.inject({ url: '/remote-config', headers: { host } })
        ).json();
        expect(served).toMatchObject({ webviewOrigin: pages, embedMakerHosts: pages });
      } finally {
        await withPages.close();
      }
    },
  );

  it('names no pages when none are served, and the given ones behind a public origin', async () => {
    const without = await buildServer();
    // Neither public host is a loopback name, so the pages' origin must come back as given,
    // without taking the app's host name.
    const publicApp = await buildServer({
      origin: 'https://hoc.example.vn',
      embeddedPagesOrigin: 'https://embed.example.vn',
    });
    try {
      const plain = (await without.inject({ url: '/remote-config' })).json();
      expect(plain).not.toHaveProperty('webviewOrigin');
      expect(plain).not.toHaveProperty('embedMakerHosts');
      const served = (await publicApp.inject({ url: '/remote-config' })).json();
      expect(served).toMatchObject({ webviewOrigin: 'https://embed.example.vn' });
    } finally {
      await without.close();
      await publicApp.close();
    }
  });
});
