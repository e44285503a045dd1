import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { newRequestCancelToken } from '../bloc/requestState';
import { betterSqlite } from '../testing/betterSqliteForTests';
import type { ServiceRegistry } from '../registry/serviceRegistry';
import { isCachedResponse } from './cacheInterceptor';
import { HttpClientKey, HttpClientNames } from './clients';
import { applyAuthHeader } from './clientTreatments';
import { attachResponseCache, attachRetryInterceptors } from './httpStartUp';
import type { ResponseCacheStore } from './responseCacheStore';
import { sendJson, startTestHttpServer, type TestHttpServer } from '../testing/testHttpServer';
import { buildHttpTestRegistry } from '../testing/testRegistry';

let server: TestHttpServer;
let registry: ServiceRegistry;
let tempDir: string;
let store: ResponseCacheStore | null;
let clock: number;

const api = () => registry.get(HttpClientKey);
const dbFile = () => join(tempDir, 'databases', 'cache.db');
const storedRows = () => {
  const db = new Database(dbFile(), { readonly: true });
  const { n } = db.prepare('SELECT count(*) AS n FROM responses').get() as { n: number };
  db.close();
  return n;
};
const tempDirPort = () => ({ temporaryDirectory: async () => tempDir });

/** Answers with the hit number, an ETag of it, and a 60 s max-age; 304 when the ETag matches. */
function versioned(path: string, extra: Record<string, string> = {}) {
  server.route(path, (req, res, hit) => {
    if (req.headers['if-none-match'] === '"v1"') {
      res.writeHead(304, { etag: '"v1"', 'cache-control': 'max-age=60' });
      res.end();
      return;
    }
    sendJson(
      res,
      200,
      { status: 'SUCCESS', data: { hit } },
      {
        etag: '"v1"',
        'cache-control': 'max-age=60',
        ...extra,
      },
    );
  });
}

beforeEach(async () => {
  clock = 1_000_000;
  tempDir = mkdtempSync(join(tmpdir(), 'cache-test-'));
  server = await startTestHttpServer();
  registry = await buildHttpTestRegistry(server.origin);
  store = await attachResponseCache(registry, tempDirPort(), betterSqlite, { now: () => clock });
  attachRetryInterceptors(registry);
});

afterEach(async () => {
  await store?.close();
  await server.close();
  rmSync(tempDir, { recursive: true, force: true });
});

describe('response cache', () => {
  it('serves a fresh answer from the store, then revalidates it with its ETag', async () => {
    versioned('/api/v1/items');
    const first = await api().get('/items');
    const second = await api().get('/items');
    expect(server.hits('/api/v1/items')).toBe(1);
    expect(isCachedResponse(second)).toBe(true);
    expect(second.data).toEqual(first.data);

    clock += 61_000;
    const third = await api().get('/items');
    expect(server.hits('/api/v1/items')).toBe(2);
    expect(server.requests[1].headers['if-none-match']).toBe('"v1"');
    expect(third.status).toBe(200);
    expect(third.data).toEqual({ status: 'SUCCESS', data: { hit: 1 } });

    // The 304 refreshed the entry: fresh again for another 60 s.
    await api().get('/items');
    expect(server.hits('/api/v1/items')).toBe(2);
  });

  it('answers a 304 on the house-ads client from the store too', async () => {
    versioned('/api/v1/ads_app');
    const ads = registry.get(HttpClientKey, HttpClientNames.customAd);
    await ads.get('/ads_app');
    clock += 61_000;
    const again = await ads.get('/ads_app');
    expect(again.data).toEqual({ status: 'SUCCESS', data: { hit: 1 } });
    expect(server.hits('/api/v1/ads_app')).toBe(2);
  });

  it.each([
    [500, 'stored'],
    [404, 'stored'],
    [401, 'error'],
    [403, 'error'],
  ])('on a %p failure gives the %s answer, without retries', async (status, outcome) => {
    server.route('/api/v1/items', (_req, res, hit) => {
      if (hit === 1)
        sendJson(res, 200, { status: 'SUCCESS', data: 'old' }, { 'cache-control': 'max-age=0' });
      else sendJson(res, status, '<html>down</html>');
    });
    await api().get('/items');
    const result = await api()
      .get('/items')
      .then((r) => r.data as unknown)
      .catch((e: { response?: { status: number } }) => e.response?.status);
    expect(result).toEqual(outcome === 'stored' ? { status: 'SUCCESS', data: 'old' } : status);
    expect(server.hits('/api/v1/items')).toBe(2);
  });

  it('gives the stored answer when the server is gone', async () => {
    versioned('/api/v1/items');
    await api().get('/items');
    clock += 61_000;
    await server.close();
    const offline = await api().get('/items');
    expect(offline.data).toEqual({ status: 'SUCCESS', data: { hit: 1 } });
    server = await startTestHttpServer();
  });

  it('never answers a cancelled request from the store', async () => {
    server.route('/api/v1/items', (_req, res, hit) => {
      const answer = () =>
        sendJson(res, 200, { status: 'SUCCESS' }, { 'cache-control': 'max-age=0' });
      if (hit === 1) answer();
      else setTimeout(answer, 300);
    });
    await api().get('/items');
    const token = newRequestCancelToken();
    const pending = api().get('/items', { signal: token.signal });
    setTimeout(() => token.cancel(), 30);
    await expect(pending).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });

  it('keys answers by the token, so one user never gets another user’s answer', async () => {
    server.route('/api/v1/me', (req, res) =>
      sendJson(
        res,
        200,
        { status: 'SUCCESS', data: req.headers.authorization ?? 'guest' },
        {
          'cache-control': 'max-age=60',
        },
      ),
    );
    const me = async () => (await api().get<{ data: string }>('/me')).data.data;
    applyAuthHeader(registry, { token: 'token-A' });
    expect(await me()).toBe('token-A');
    applyAuthHeader(registry, { token: 'token-B' });
    expect(await me()).toBe('token-B');
    applyAuthHeader(registry, { token: null });
    expect(await me()).toBe('guest');
    applyAuthHeader(registry, { token: 'token-A' });
    expect(await me()).toBe('token-A');
    expect(server.hits('/api/v1/me')).toBe(3);
  });

  it('stores nothing for token URLs, other methods or no-store answers', async () => {
    versioned('/api/v1/chatgpts');
    versioned('/api/v1/private', { 'cache-control': 'no-store' });
    server.route('/api/v1/post', (_req, res) =>
      sendJson(res, 200, { status: 'SUCCESS' }, { 'cache-control': 'max-age=60' }),
    );
    for (let i = 0; i < 2; i++) {
      await api().get('/chatgpts', { params: { tku: 'secret', last_id: 3 } });
      await api().get('/private');
      await api().post('/post', {});
    }
    expect(server.hits('/api/v1/chatgpts')).toBe(2);
    expect(server.hits('/api/v1/private')).toBe(2);
    expect(server.hits('/api/v1/post')).toBe(2);
    expect(storedRows()).toBe(0);
  });
});

describe('cache store', () => {
  it('rebuilds a corrupt database file', async () => {
    await store?.close();
    writeFileSync(dbFile(), 'this is not a database '.repeat(100));
    registry = await buildHttpTestRegistry(server.origin);
    store = await attachResponseCache(registry, tempDirPort(), betterSqlite, { now: () => clock });
    expect(store).not.toBeNull();
    versioned('/api/v1/items');
    await api().get('/items');
    await api().get('/items');
    expect(server.hits('/api/v1/items')).toBe(1);
    expect(storedRows()).toBe(1);
  });

  it('goes on without a cache when the store cannot be opened', async () => {
    await store?.close();
    const blocked = join(tempDir, 'blocked');
    mkdirSync(blocked);
    writeFileSync(join(blocked, 'databases'), 'a file where the folder should be');
    registry = await buildHttpTestRegistry(server.origin);
    const errors: unknown[] = [];
    store = await attachResponseCache(
      registry,
      { temporaryDirectory: async () => blocked },
      betterSqlite,
      { onStoreError: (e) => errors.push(e) },
    );
    expect(store).toBeNull();
    expect(errors.length).toBeGreaterThan(0);
    versioned('/api/v1/items');
    await api().get('/items');
    await api().get('/items');
    expect(server.hits('/api/v1/items')).toBe(2);
  });
});
