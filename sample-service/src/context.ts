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
  return {
    fixturesDir,
    mediaDir,
    ...(embeddedPagesOrigin === undefined
      ? {}
      : { embeddedPagesOrigin: embeddedPagesOrigin.replace(/\/+$/, '') }),
    origin(request) {
      if (fixedOrigin !== undefined) return fixedOrigin;
      const host = request.headers.host;
      // Answers are cached by clients: an arbitrary Host must never reach their addresses.
      if (host !== undefined && isLoopbackHost(host)) return `${request.protocol}://${host}`;
      return connectionOrigin(request);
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
