import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

export interface SampleContext {
  /** sample-service/fixtures */
  readonly fixturesDir: string;
  /** sample-service/media, served under /media/ */
  readonly mediaDir: string;
  /** The origin the request was made to (scheme + Host), so links match the page's origin. */
  origin(request: FastifyRequest): string;
  /** Reads and parses a JSON fixture below fixturesDir. */
  readFixture<T = unknown>(relativePath: string): T;
  /**
   * Sends a JSON body with an ETag and a short max-age; answers 304 when the client's
   * If-None-Match matches.
   */
  sendContent(request: FastifyRequest, reply: FastifyReply, body: unknown): FastifyReply;
}

export function createContext(rootDir: string): SampleContext {
  const fixturesDir = path.join(rootDir, 'fixtures');
  const mediaDir = path.join(rootDir, 'media');
  return {
    fixturesDir,
    mediaDir,
    origin(request) {
      const host = request.headers.host ?? '127.0.0.1';
      return `${request.protocol}://${host}`;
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
