import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

export interface SampleContext {
  /** sample-service/fixtures */
  readonly fixturesDir: string;
  /** sample-service/media, served under /media/ */
  readonly mediaDir: string;
  /**
   * The origin addresses in answers are built on: the configured one; without it the request's
   * own origin when its Host is a loopback name, else the address the connection came in on.
   */
  origin(request: FastifyRequest): string;
  /** The embedded pages' own origin, when they are served beside this service. */
  readonly embeddedPagesOrigin?: string;
  /** That origin as the app at this request's origin must name it (`embeddedOriginFor`). */
  embeddedOrigin(request: FastifyRequest): string | undefined;
  /** Reads and parses a JSON fixture below fixturesDir. */
  readFixture<T = unknown>(relativePath: string): T;
  /**
   * Sends a JSON body with an ETag and a short max-age; answers 304 when the client's
   * If-None-Match matches.
   */
  sendContent(request: FastifyRequest, reply: FastifyReply, body: unknown): FastifyReply;
}

const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

/** Whether a Host header names this machine (a loopback name and an optional port). */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOST.test(host);
}

/**
 * The embedded pages' origin for an app opened at appOrigin. On this machine the pages take the
 * app's host name (localhost or 127.0.0.1, whichever the pupil opened) with their own port: a
 * port makes another origin, as the maker's site is, but a host name of its own would make
 * another site, whose frames the browser gives no storage.
 */
export function embeddedOriginFor(appOrigin: string, embeddedPagesOrigin: string): string {
  const app = new URL(appOrigin);
  const pages = new URL(embeddedPagesOrigin);
  if (!isLoopbackHost(app.host) || !isLoopbackHost(pages.host)) return pages.origin;
  pages.hostname = app.hostname;
  return pages.origin;
}

/** The address the connection came in on: chosen by the network, not by the client. */
function connectionOrigin(request: FastifyRequest): string {
  const { localAddress, localPort } = request.socket;
  let address = (localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  if (address.includes(':')) address = `[${address}]`;
  return `${request.protocol}://${address}${localPort === undefined ? '' : `:${localPort}`}`;
}

export function createContext(
  rootDir: string,
  configuredOrigin?: string,
  embeddedPagesOrigin?: string,
): SampleContext {
  const fixedOrigin = configuredOrigin?.replace(/\/+$/, '');
  const fixturesDir = path.join(rootDir, 'fixtures');
  const mediaDir = path.join(rootDir, 'media');
  const pagesOrigin = embeddedPagesOrigin?.replace(/\/+$/, '');
  const origin = (request: FastifyRequest): string => {
    if (fixedOrigin !== undefined) return fixedOrigin;
    const host = request.headers.host;
    // Answers are cached by clients: an arbitrary Host must never reach their addresses.
    if (host !== undefined && isLoopbackHost(host)) return `${request.protocol}://${host}`;
    return connectionOrigin(request);
  };
  return {
    fixturesDir,
    mediaDir,
    ...(pagesOrigin === undefined ? {} : { embeddedPagesOrigin: pagesOrigin }),
    origin,
    embeddedOrigin(request) {
      return pagesOrigin === undefined
        ? undefined
        : embeddedOriginFor(origin(request), pagesOrigin);
    },
    readFixture<T>(relativePath: string): T {
      const full = path.resolve(fixturesDir, relativePath);
      if (!full.startsWith(fixturesDir + path.sep)) throw new Error('fixture outside fixtures');
      return JSON.parse(readFileSync(full, 'utf8')) as T;
    },
    sendContent(request, reply, body) {
      const text = JSON.stringify(body);
      const etag = `"${createHash('sha1').update(text).digest('base64url')}"`;
      void reply.header('ETag', etag).header('Cache-Control', 'public, max-age=30');
      if (request.headers['if-none-match'] === etag) return reply.code(304).send();
      return reply.type('application/json; charset=utf-8').send(text);
    },
  };
}
