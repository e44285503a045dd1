/*
 * Runs the store with its default fetcher against a local HTTP server, and checks svgAspect on
 * plain strings. The server logs each requested path in `hits`, so the tests can tell a stored
 * picture from a fetched one.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { NetworkSvgStore, svgAspect } from './networkSvgStore';

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 20"><rect width="40" height="20"/></svg>';

describe('NetworkSvgStore over a real server', () => {
  let server: Server;
  let base: string;
  const hits: string[] = [];
  // Shared by the whole suite and never reset: only the first request for the flaky path gets the
  // 500.
  let failFirst = true;
  beforeAll(async () => {
    server = createServer((request, response) => {
      const url = request.url ?? '';
      hits.push(url);
      if (url === '/flaky.svg' && failFirst) {
        failFirst = false;
        response.writeHead(500).end();
      } else if (url === '/page.svg') {
        response.writeHead(200, { 'content-type': 'text/html' }).end('<html>không phải</html>');
      } else {
        response.writeHead(200, { 'content-type': 'image/svg+xml' }).end(SVG);
      }
    });
    // Port 0 lets the system choose a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    // Emptied in place because the server's handler holds this same array.
    hits.length = 0;
  });

  it('fetches a picture once, however often it is asked for', async () => {
    const store = new NetworkSvgStore();
    const [a, b] = await Promise.all([store.load(`${base}/a.svg`), store.load(`${base}/a.svg`)]);
    expect(await store.load(`${base}/a.svg`)).toBe(SVG);
    expect([a, b]).toEqual([SVG, SVG]);
    expect(hits).toEqual(['/a.svg']);
  });

  it('forgets a failed fetch and an answer that is no SVG, so they are tried again', async () => {
    const store = new NetworkSvgStore();
    await expect(store.load(`${base}/flaky.svg`)).rejects.toThrow('HTTP 500');
    await expect(store.load(`${base}/flaky.svg`)).resolves.toBe(SVG);
    await expect(store.load(`${base}/page.svg`)).rejects.toThrow('Not an SVG');
    expect(hits).toEqual(['/flaky.svg', '/flaky.svg', '/page.svg']);
  });

  it('keeps only the most recently used pictures', async () => {
    const store = new NetworkSvgStore(undefined, 2);
    // With room for two, asking for 1 again makes 2 the oldest; 3 then pushes out 2, and the last
    // 2 pushes out 3.
    for (const name of ['1', '2', '1', '3', '1', '2']) await store.load(`${base}/${name}.svg`);
    // 2 was the oldest when 3 came, so it is fetched again; 1 stayed.
    expect(hits).toEqual(['/1.svg', '/2.svg', '/3.svg', '/2.svg']);
  });
});

describe('svgAspect', () => {
  it.each([
    [SVG, 2],
    ['<svg width="30px" height="60px"></svg>', 0.5],
    ['<svg></svg>', undefined],
    ['<svg viewBox="0 0 0 10"></svg>', undefined],
  ])('%s -> %s', (xml, aspect) => {
    // A viewBox of 40 by 20 gives 2. A zero width gives undefined instead of an aspect of 0.
    expect(svgAspect(xml)).toBe(aspect);
  });
});
