// Node only: a loopback HTTP server for the client tests and the bench.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
}

/**
 * `hit` counts from 1 per path, so a handler can fail on hit 1 and answer on hit 2.
 */
export type Handler = (req: IncomingMessage, res: ServerResponse, hit: number) => void;

export interface TestHttpServer {
  readonly origin: string;
  readonly requests: SeenRequest[];
  /** Hits per path (without the query). */
  hits(path: string): number;
  route(path: string, handler: Handler): void;
  close(): Promise<void>;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // `headers` is spread last, so a caller's own 'content-type' replaces the JSON one.
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  // A string goes out as it stands, which allows malformed JSON; to send a JSON string value, pass
  // it already encoded.
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

export async function startTestHttpServer(): Promise<TestHttpServer> {
  const routes = new Map<string, Handler>();
  const counts = new Map<string, number>();
  const requests: SeenRequest[] = [];
  const server = createServer((req, res) => {
    // The query is cut off for routing and counting: '/a?x=1' and then '/a?x=2' are hits 1 and 2
    // of '/a', while `requests` keeps the full URLs. Requests without a route are counted and
    // recorded as well, before the 404.
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    const hit = (counts.get(path) ?? 0) + 1;
    counts.set(path, hit);
    requests.push({ method: req.method ?? 'GET', url: req.url ?? '/', headers: req.headers });
    const handler = routes.get(path);
    if (handler === undefined) sendJson(res, 404, { status: 'ERROR', message: 'not found' });
    else handler(req, res, hit);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    hits: (path) => counts.get(path) ?? 0,
    route: (path, handler) => {
      routes.set(path, handler);
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only when the connections have ended, so kept-alive ones are dropped
        // first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
