/*
 * Runs `apiGet` against a local HTTP server with a response cache on disk, then checks the
 * envelope type by itself. All requests share one server, registry and cache database, set up once
 * before the first test. The `apiGet` tests therefore build on each other: one of them reads the
 * database to see what the earlier requests left behind. Paths differ from case to case so that a
 * stored answer cannot stand in for another case's result.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { newRequestCancelToken } from '../bloc/requestState';
import { betterSqlite } from '../testing/betterSqliteForTests';
import type { ServiceRegistry } from '../registry/serviceRegistry';
import { ApiException, ApiFormatError, ApiResponse, apiGet, checkApiStatus } from './apiResponse';
import { HttpClientKey } from './clients';
import { classifyError, ERROR_TEXTS, errorMessageFor } from './errorKind';
import { attachResponseCache } from './httpStartUp';
import type { ResponseCacheStore } from './responseCacheStore';
import { startTestHttpServer, type TestHttpServer } from '../testing/testHttpServer';
import { buildHttpTestRegistry } from '../testing/testRegistry';

let server: TestHttpServer;
let registry: ServiceRegistry;
let tempDir: string;
/**
 * May be null after set-up, hence the optional call when closing.
 */
let store: ResponseCacheStore | null;

beforeAll(async () => {
  tempDir = mkdtempSync(join(tmpdir(), 'api-get-'));
  server = await startTestHttpServer();
  registry = await buildHttpTestRegistry(server.origin);
  store = await attachResponseCache(
    registry,
    { temporaryDirectory: async () => tempDir },
    betterSqlite,
  );
});

afterAll(async () => {
  // The store is closed before its directory is deleted, since some systems refuse to remove a
  // database file that is still open.
  await store?.close();
  await server.close();
  rmSync(tempDir, { recursive: true, force: true });
});

function serve(path: string, status: number, body: string, type = 'application/json') {
  server.route(path, (_req, res) => {
    // The freshness time and etag go on every answer, whatever its status, so the headers never
    // explain why a body was not stored.
    res.writeHead(status, { 'content-type': type, 'cache-control': 'max-age=60', etag: '"e"' });
    res.end(body);
  });
}

/**
 * Stands in for a model's reader. It throws a plain `TypeError`, which lets the table below show
 * that a reader's own error reaches the caller unwrapped and is classed as bad data.
 */
const readCount = (data: unknown) => {
  if (
    typeof data !== 'object' ||
    data === null ||
    typeof (data as { n?: unknown }).n !== 'number'
  ) {
    throw new TypeError('"n" must be a number');
  }
  return (data as { n: number }).n;
};

describe('apiGet', () => {
  it('decodes the envelope, checks it and reads the data', async () => {
    serve('/api/v1/ok', 200, '{"status":"SUCCESS","message":"","data":{"n":7}}');
    await expect(apiGet(registry.get(HttpClientKey), '/ok', null, readCount)).resolves.toBe(7);
  });

  it('passes query parameters and fails with the cancellation of its token', async () => {
    serve('/api/v1/q', 200, '{"status":"SUCCESS","data":{"n":1}}');
    await apiGet(registry.get(HttpClientKey), '/q', null, readCount, { params: { page: 2 } });
    expect(server.requests[server.requests.length - 1].url).toBe('/api/v1/q?page=2');
    const token = newRequestCancelToken();
    token.cancel();
    // The token is cancelled before the call, so the request fails without an answer. A
    // cancellation has a kind but no message, as there is nothing to tell the user.
    const error = await apiGet(registry.get(HttpClientKey), '/q', token, readCount).catch((e) => e);
    expect(classifyError(error)).toBe('cancelled');
    expect(errorMessageFor(error)).toBeNull();
  });

  // A missing status is read as an empty text and so fails the "SUCCESS" comparison as a server
  // failure, whereas a status of the wrong type already fails in decoding as bad data. The
  // comparison is case-sensitive. An undefined class means that only the kind is pinned.
  it.each([
    ['a body that is not JSON', 200, 'not json {', 'badData', undefined],
    ['a body that is a list', 200, '[1,2]', 'badData', ApiFormatError],
    ['a body that is a text', 200, '"hello"', 'badData', ApiFormatError],
    ['an envelope without status', 200, '{"message":"Hết hạn"}', 'server', ApiException],
    ['a lower-case status', 200, '{"status":"success","data":{"n":1}}', 'server', ApiException],
    ['a status of the wrong type', 200, '{"status":1}', 'badData', ApiFormatError],
    [
      'a message of the wrong type',
      200,
      '{"status":"SUCCESS","message":[]}',
      'badData',
      ApiFormatError,
    ],
    ['data the reader refuses', 200, '{"status":"SUCCESS","data":{"n":"x"}}', 'badData', TypeError],
    ['a 500 page of HTML', 500, '<html><body>Oops</body></html>', 'server', undefined],
  ])('%s ends as a typed failure', async (_name, status, body, kind, type) => {
    // The case name becomes the path: "a lower-case status" is served at "/a-lower-case-status".
    // The stored keys checked further down are spelled from these names, so renaming a row changes
    // them too.
    const path = `/${_name.replace(/\W+/g, '-')}`;
    serve(`/api/v1${path}`, status, body, body.startsWith('<') ? 'text/html' : 'application/json');
    // An unexpected success turns into a text, which then fails the `Error` check instead of
    // passing unnoticed.
    const error = await apiGet(registry.get(HttpClientKey), path, null, readCount).then(
      () => 'resolved',
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    if (type !== undefined) expect(error).toBeInstanceOf(type);
    expect(classifyError(error)).toBe(kind);
  });

  // Depends on the requests of the tests above, so it fails when run alone. A new well-formed case
  // up there needs its key in this list.
  it('stored only the well-formed answers', () => {
    // A second, read-only connection looks at the file itself, not at what the store holds in
    // memory.
    const db = new Database(join(tempDir, 'databases', 'cache.db'), { readonly: true });
    // The server's origin is cut out of each key so that the expected list does not depend on the
    // address the server got.
    const keys = (db.prepare('SELECT key FROM responses').all() as { key: string }[]).map((r) =>
      r.key.replace(server.origin, ''),
    );
    db.close();
    // Well-formed envelopes are stored even when their status or data fails later checks.
    expect(keys.sort()).toEqual([
      'GET /api/v1/a-lower-case-status',
      'GET /api/v1/an-envelope-without-status',
      'GET /api/v1/data-the-reader-refuses',
      'GET /api/v1/ok',
      'GET /api/v1/q?page=2',
    ]);
  });

  it.each([
    [
      'a failure envelope',
      404,
      '{"status":"NOT_FOUND","message":"Không tìm thấy lớp"}',
      'Không tìm thấy lớp',
    ],
    [
      'a failure envelope with a blank message',
      503,
      '{"status":"ERROR","message":" "}',
      ERROR_TEXTS.server,
    ],
    [
      'a success-looking envelope on an error status',
      503,
      '{"status":"SUCCESS","message":"ok"}',
      ERROR_TEXTS.server,
    ],
    ['an error page', 503, '<html><body>Bảo trì</body></html>', ERROR_TEXTS.server],
  ])(
    'an error status with %s shows the server message or the server text',
    async (name, status, body, shown) => {
      // The "error-" prefix keeps these paths apart from the earlier ones. A failure with a stored
      // answer under its key would be answered from the cache, and no error would arrive here.
      const path = `/error-${name.replace(/\W+/g, '-')}`;
      serve(
        `/api/v1${path}`,
        status,
        body,
        body.startsWith('<') ? 'text/html' : 'application/json',
      );
      const error = await apiGet(registry.get(HttpClientKey), path, null, readCount).catch(
        (e: unknown) => e,
      );
      expect(classifyError(error)).toBe('server');
      // The envelope's message is shown only when it says something and the envelope itself
      // reports a failure. The 503 whose body claims "SUCCESS" shows the general server text, not
      // "ok".
      expect(errorMessageFor(error)).toBe(shown);
    },
  );
});

describe('envelope', () => {
  it('reads missing fields as empty and writes data only when present', () => {
    const response = ApiResponse.fromJson({ status: 'SUCCESS' });
    expect(response).toEqual(new ApiResponse({ status: 'SUCCESS', message: '', data: null }));
    expect(response.toJson()).toEqual({ status: 'SUCCESS', message: '' });
    expect(() => checkApiStatus(response)).not.toThrow();
    // The two `[1]` arrays are separate objects, so `equals` has to compare data by content. A
    // missing status is no error at this stage; only `checkApiStatus` objects to it.
    expect(
      ApiResponse.fromJson({ data: [1] }).equals(
        new ApiResponse({ status: '', message: '', data: [1] }),
      ),
    ).toBe(true);
  });

  it.each([
    [1, 'ApiResponse(status: SUCCESS, message: , data: [])'],
    [256, `ApiResponse(status: SUCCESS, message: , data: ${'['.repeat(256)}${']'.repeat(256)})`],
    [257, 'ApiResponse(status: SUCCESS, message: , data: <too deep to print>)'],
    [5000, 'ApiResponse(status: SUCCESS, message: , data: <too deep to print>)'],
  ])('prints data nested %p levels deep without throwing', (depth, printed) => {
    let data: unknown = [];
    // The starting array is already level 1, so the loop wraps it depth - 1 times: 256 gives 256
    // bracket pairs, the deepest that is still printed, and 257 gives the placeholder.
    for (let level = 1; level < depth; level++) data = [data];
    expect(String(new ApiResponse({ status: 'SUCCESS', message: '', data }))).toBe(printed);
  });

  it('keeps the server message on the exception but not in its text form', () => {
    const error = new ApiException('Bài viết không tồn tại');
    // The default text form of an error would append the message, so this pins the `toString`
    // override that keeps server text out of printed errors.
    expect(String(error)).toBe('ApiException');
    expect(errorMessageFor(error)).toBe('Bài viết không tồn tại');
    expect(errorMessageFor(new ApiException(''))).toBe(ERROR_TEXTS.server);
  });
});
