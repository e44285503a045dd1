/*
 * Runs the response cache end to end: requests go through clients of a test registry to a local
 * HTTP server, and answers land in a SQLite file in a temporary folder. A test sets up routes,
 * sends requests, and judges the cache by the server's hit count, the data that came back and the
 * rows read straight from the file. Server, registry, folder, store and clock are shared variables
 * that `beforeEach` builds again for each test. A test that needs another store closes the current
 * one first and puts its own in the variable, or null, because `afterEach` closes whatever is
 * there.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { newRequestCancelToken } from '../bloc/requestState';
import type { SqlitePort } from '../platform/sqlite/sqlitePort';
import { betterSqlite } from '../testing/betterSqliteForTests';
import type { ServiceRegistry } from '../registry/serviceRegistry';
import { isCachedResponse } from './cacheInterceptor';
import { HttpClientKey, HttpClientNames } from './clients';
import { setBaseHeader } from './clientHeaders';
import { applyAuthHeader } from './clientTreatments';
import {
  attachCacheInterceptors,
  attachResponseCache,
  attachRetryInterceptors,
} from './httpStartUp';
import type { ResponseCacheStore } from './responseCacheStore';
import { sendJson, startTestHttpServer, type TestHttpServer } from '../testing/testHttpServer';
import { buildHttpTestRegistry } from '../testing/testRegistry';

let server: TestHttpServer;
let registry: ServiceRegistry;
let tempDir: string;
/**
 * Null when the store could not be opened, or when a test has closed it itself and leaves nothing
 * for `afterEach` to close.
 */
let store: ResponseCacheStore | null;
/**
 * Milliseconds. The setup passes `() => clock`, which reads the variable at each call, so adding
 * 61_000 here ages the stored answers by 61 s with no real waiting.
 */
let clock: number;

/**
 * Looked up at each call because several tests replace `registry`; a client kept from the earlier
 * one would still go through the earlier cache.
 */
const api = () => registry.get(HttpClientKey);
/**
 * Has to match the place where the cache puts its file below the temporary directory. Opening a
 * missing file with `readonly` throws, so a wrong path shows up as an error and not as zero rows.
 */
const dbFile = () => join(tempDir, 'databases', 'cache.db');
/**
 * Counts through a second connection, so it sees what has been committed to the file and not what
 * the store holds in memory. The two can differ while a write is still pending.
 */
const storedRows = () => {
  const db = new Database(dbFile(), { readonly: true });
  const { n } = db.prepare('SELECT count(*) AS n FROM responses').get() as { n: number };
  db.close();
  return n;
};
const storedKeys = () => {
  const db = new Database(dbFile(), { readonly: true });
  const rows = db.prepare('SELECT key FROM responses').all() as { key: string }[];
  db.close();
  return rows.map((row) => row.key);
};
const tempDirPort = () => ({ temporaryDirectory: async () => tempDir });
/**
 * The `headers` column holds a JSON object per row. Names from several rows are joined without
 * removing duplicates, so an exact comparison needs a test with a single row.
 */
const storedHeaderNames = () => {
  const db = new Database(dbFile(), { readonly: true });
  const rows = db.prepare('SELECT headers FROM responses').all() as { headers: string }[];
  db.close();
  return rows.flatMap((row) => Object.keys(JSON.parse(row.headers) as object));
};
/**
 * Makes success and failure comparable as plain values: the body of an answer, the status of an
 * error that has a response (503 gives 503), or 'failed' when there was no response at all.
 */
const outcome = (request: Promise<{ data: unknown }>) =>
  request.then(
    (response) => response.data,
    (error: { response?: { status: number } }) => error.response?.status ?? 'failed',
  );
/** JSON text of lists nested `depth` deep. */
const nestedText = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
/** How deep lists nest, walked without recursion. */
const listDepth = (value: unknown) => {
  // Follows the first element only, which is enough for the text above. For `[[[]]]` the loop sees
  // three lists, then `undefined` from the empty innermost one, and stops with 3.
  let depth = 0;
  for (let node = value; Array.isArray(node); node = (node as unknown[])[0]) depth++;
  return depth;
};

/** Answers with the hit number, an ETag of it, and a 60 s max-age; 304 when the ETag matches. */
function versioned(path: string, extra: Record<string, string> = {}) {
  // A 304 has no body, so any data a caller gets after one must come from the stored answer. The
  // hit number in the body tells which server answer that was.
  server.route(path, (req, res, hit) => {
    if (req.headers['if-none-match'] === '"v1"') {
      res.writeHead(304, { etag: '"v1"', 'cache-control': 'max-age=60' });
      res.end();
      return;
    }
    // `extra` is spread last and can therefore replace the caching headers: passing a
    // `cache-control` of `no-store` keeps the ETag but loses the 60 s lifetime.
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

// The order matters: the registry needs the server's origin, and the cache needs both the registry
// and the folder. The cache goes on before the retry interceptors, and the failure tests count
// hits with the two attached in that order.
beforeEach(async () => {
  clock = 1_000_000;
  tempDir = mkdtempSync(join(tmpdir(), 'cache-test-'));
  server = await startTestHttpServer();
  registry = await buildHttpTestRegistry(server.origin);
  store = await attachResponseCache(registry, tempDirPort(), betterSqlite, { now: () => clock });
  attachRetryInterceptors(registry);
});

// The store is closed before its folder is deleted, so that no open database or pending write is
// left pointing into a removed directory.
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

    // One second past the 60 s max-age, so the entry is stale but still there to be checked with
    // the server.
    clock += 61_000;
    const third = await api().get('/items');
    expect(server.hits('/api/v1/items')).toBe(2);
    // `requests` lists what reached the server. The second call was answered from the store, so
    // index 1 is the third call, the one that revalidates.
    expect(server.requests[1].headers['if-none-match']).toBe('"v1"');
    // The caller must not see the 304. It gets status 200 with the stored body, recognisable by
    // `hit: 1`, although the server is by now at its second hit.
    expect(third.status).toBe(200);
    expect(third.data).toEqual({ status: 'SUCCESS', data: { hit: 1 } });

    // The 304 refreshed the entry: fresh again for another 60 s.
    await api().get('/items');
    expect(server.hits('/api/v1/items')).toBe(2);
  });

  it('answers a 304 on the house-ads client from the store too', async () => {
    versioned('/api/v1/ads_app');
    // This is a different client from the one `api()` returns, so the test shows that the cache is
    // attached here as well.
    const ads = registry.get(HttpClientKey, HttpClientNames.customAd);
    await ads.get('/ads_app');
    clock += 61_000;
    const again = await ads.get('/ads_app');
    expect(again.data).toEqual({ status: 'SUCCESS', data: { hit: 1 } });
    expect(server.hits('/api/v1/ads_app')).toBe(2);
  });

  // A 500 or a 404 falls back on the stored answer, while a 401 or 403 has to reach the caller,
  // who would otherwise never learn that access was refused.
  it.each([
    [500, 'stored'],
    [404, 'stored'],
    [401, 'error'],
    [403, 'error'],
  ])('on a %p failure gives the %s answer, without retries', async (status, outcome) => {
    // With `max-age=0` the first answer is stored but stale at once. The second request must
    // therefore go to the server, and the old answer can serve only as a fallback.
    server.route('/api/v1/items', (_req, res, hit) => {
      if (hit === 1)
        sendJson(res, 200, { status: 'SUCCESS', data: 'old' }, { 'cache-control': 'max-age=0' });
      else sendJson(res, status, '<html>down</html>');
    });
    await api().get('/items');
    // The parameter `outcome` hides the helper of the same name inside this test, so the promise
    // is unwrapped by hand.
    const result = await api()
      .get('/items')
      .then((r) => r.data as unknown)
      .catch((e: { response?: { status: number } }) => e.response?.status);
    expect(result).toEqual(outcome === 'stored' ? { status: 'SUCCESS', data: 'old' } : status);
    // One hit fills the store and one fails. A retry of the failure would make it three or more.
    expect(server.hits('/api/v1/items')).toBe(2);
  });

  it('gives the stored answer when the server is gone', async () => {
    versioned('/api/v1/items');
    await api().get('/items');
    clock += 61_000;
    await server.close();
    const offline = await api().get('/items');
    expect(offline.data).toEqual({ status: 'SUCCESS', data: { hit: 1 } });
    // Gives `afterEach` a running server to close, since the test has already closed the first
    // one.
    server = await startTestHttpServer();
  });

  it('never answers a cancelled request from the store', async () => {
    // The first answer is stored and stale, so a fallback exists. The second is held back for 300
    // ms and the cancel comes after 30 ms, while the request is still waiting; the cancel error
    // must win over the stored answer.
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
    // The body repeats the Authorization header the server saw, so an answer stored for someone
    // else would give itself away by its token.
    const me = async () => (await api().get<{ data: string }>('/me')).data.data;
    applyAuthHeader(registry, { token: 'token-A' });
    expect(await me()).toBe('token-A');
    applyAuthHeader(registry, { token: 'token-B' });
    expect(await me()).toBe('token-B');
    applyAuthHeader(registry, { token: null });
    expect(await me()).toBe('guest');
    applyAuthHeader(registry, { token: 'token-A' });
    expect(await me()).toBe('token-A');
    // token-A, token-B and the guest each cost one hit. The second turn of token-A adds none,
    // which also shows that the requests in between did not push its answer out.
    expect(server.hits('/api/v1/me')).toBe(3);
  });

  it('stores nothing for token URLs, other methods or no-store answers', async () => {
    versioned('/api/v1/chatgpts');
    versioned('/api/v1/private', { 'cache-control': 'no-store' });
    server.route('/api/v1/post', (_req, res) =>
      sendJson(res, 200, { status: 'SUCCESS' }, { 'cache-control': 'max-age=60' }),
    );
    // The second round is what counts: if the first had stored any of the three answers, that
    // route would stay at one hit.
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

describe('HTTP caching rules', () => {
  /** Answers with the request's values of the given headers, varying on `vary`. */
  function echo(path: string, vary: string, names: readonly string[]) {
    server.route(path, (req, res) => {
      // A missing header becomes null because JSON drops `undefined` values; the key would vanish
      // from the body and the comparison could not tell it from a name never asked for.
      const seen = Object.fromEntries(names.map((name) => [name, req.headers[name] ?? null]));
      sendJson(
        res,
        200,
        { status: 'SUCCESS', data: seen },
        { 'cache-control': 'max-age=60', vary },
      );
    });
  }
  const get = async (path: string, headers: Record<string, string> = {}) =>
    (await api().get<{ data: Record<string, string | null> }>(path, { headers })).data.data;

  // The last column is the number of server hits after two requests: 1 means the second was
  // answered from the store. A varied header that is absent counts as a value of its own, so
  // absent and '6' do not match in either direction. `Vary: *` matches nothing, not even identical
  // headers.
  it.each([
    ['the same locale again', 'x-locale', { 'x-locale': 'vi' }, { 'x-locale': 'vi' }, 1],
    ['another locale', 'x-locale', { 'x-locale': 'en_US' }, { 'x-locale': 'vi' }, 2],
    ['a varied header sent later', 'x-grade', {}, { 'x-grade': '6' }, 2],
    ['a varied header no longer sent', 'x-grade', { 'x-grade': '6' }, {}, 2],
    ['Vary: *', '*', { 'x-locale': 'vi' }, { 'x-locale': 'vi' }, 2],
  ])('Vary: %s', async (_name, vary, first, second, hits) => {
    echo('/api/v1/v', vary, ['x-locale', 'x-grade']);
    await get('/v', first);
    const answer = await get('/v', second);
    expect(server.hits('/api/v1/v')).toBe(hits);
    // Whatever the source, the answer is the one for the second request's headers.
    expect(answer['x-locale']).toBe(second['x-locale' as keyof typeof second] ?? 'en_US');
    expect(answer['x-grade']).toBe(second['x-grade' as keyof typeof second] ?? null);
  });

  it('serves a 503 only the stored answer of the same variant', async () => {
    server.route('/api/v1/v', (req, res, hit) => {
      if (hit > 1) sendJson(res, 503, 'down');
      else
        sendJson(
          res,
          200,
          { status: 'SUCCESS', data: req.headers['x-locale'] },
          { 'cache-control': 'max-age=0', vary: 'x-locale' },
        );
    });
    await api().get('/v', { headers: { 'x-locale': 'en_US' } });
    // Only the en_US variant is stored, so the vi request has no fallback and gets the 503 itself.
    // That failure must also leave the en_US answer in place for the next line.
    expect(await outcome(api().get('/v', { headers: { 'x-locale': 'vi' } }))).toBe(503);
    expect(await outcome(api().get('/v', { headers: { 'x-locale': 'en_US' } }))).toEqual({
      status: 'SUCCESS',
      data: 'en_US',
    });
  });

  // Each case has a 60 s lifetime of which 50 s are already used up on arrival, so 10 s are left.
  // In the list '50, 0' the first value counts; taking the 0 would leave 60 s. For Expires the
  // lifetime is its distance from Date, not from the test's clock, which stands near 1970.
  it.each([
    ['max-age with Age', { 'cache-control': 'max-age=60', age: '50' }],
    ['max-age with a listed Age', { 'cache-control': 'max-age=60', age: '50, 0' }],
    [
      'Expires with Age',
      {
        date: 'Thu, 01 Jan 2026 00:00:00 GMT',
        expires: 'Thu, 01 Jan 2026 00:01:00 GMT',
        age: '50',
      },
    ],
  ])('%s: fresh for what is left of the lifetime', async (_name, headers) => {
    server.route('/api/v1/a', (_req, res) => sendJson(res, 200, { status: 'SUCCESS' }, headers));
    await api().get('/a');
    clock += 9_000;
    await api().get('/a');
    expect(server.hits('/api/v1/a')).toBe(1);
    // 9 s after storing, the answer was still within its 10 s; these 2 s bring it to 11 s, so the
    // next request must reach the server.
    clock += 2_000;
    await api().get('/a');
    expect(server.hits('/api/v1/a')).toBe(2);
  });

  // Each value names a moment far in the future but is not written in the HTTP date form.
  // JavaScript's own date parsing accepts '12/01/2094', for one, so a lenient reading would keep
  // the answer fresh for decades.
  it.each([
    ['Thu, 01 Jan 2094 00:00:00 UTC'],
    ['Thu, 01-Jan-2094 00:00:00 GMT'],
    ['12/01/2094'],
    ['Thu, 01 Jan 2094 07:00:00 +0700'],
  ])('a malformed Expires %p is already expired', async (expires) => {
    server.route('/api/v1/e', (_req, res) =>
      sendJson(res, 200, { status: 'SUCCESS' }, { expires }),
    );
    await api().get('/e');
    await api().get('/e');
    expect(server.hits('/api/v1/e')).toBe(2);
  });

  it.each([
    ['no-store', { 'cache-control': 'no-store' }],
    ['no caching headers', {}],
  ])(
    'a newer answer with %s removes the older one, so a 503 is not answered with it',
    async (_name, newer) => {
      // Hit 1 stores an answer that is stale at once, hit 2 brings one that may not be kept, and
      // hit 3 fails. The 503 at the end shows that no fallback was left, neither in the file nor
      // in memory.
      server.route('/api/v1/n', (_req, res, hit) => {
        if (hit === 1)
          sendJson(res, 200, { status: 'SUCCESS', data: 'old' }, { 'cache-control': 'max-age=0' });
        else if (hit === 2) sendJson(res, 200, { status: 'SUCCESS', data: 'new' }, newer);
        else sendJson(res, 503, 'down');
      });
      await api().get('/n');
      expect(await outcome(api().get('/n'))).toEqual({ status: 'SUCCESS', data: 'new' });
      expect(storedRows()).toBe(0);
      expect(await outcome(api().get('/n'))).toBe(503);
    },
  );

  it('stores only the headers the cache needs', async () => {
    server.route('/api/v1/h', (_req, res) =>
      sendJson(
        res,
        200,
        { status: 'SUCCESS' },
        {
          'cache-control': 'max-age=60',
          etag: '"h"',
          vary: 'x-locale',
          'set-cookie': 'session=secret',
          'x-internal-host': 'db-3',
        },
      ),
    );
    await api().get('/h');
    // `content-type` and `date` are not set by the route; they come with the server's answer. The
    // cookie and the internal host must be absent. Sorting keeps the check independent of the
    // order in the stored JSON.
    expect(storedHeaderNames().sort()).toEqual([
      'cache-control',
      'content-type',
      'date',
      'etag',
      'vary',
    ]);
  });

  it.each([['token'], ['gpt_token'], ['refresh_token'], ['tku'], ['access_token']])(
    'never stores an answer whose query carries %p',
    async (name) => {
      versioned('/api/v1/q');
      await api().get('/q', { params: { [name]: 'secret' } });
      // The repeat proves that the answer is not kept in memory either; the row count alone speaks
      // only for the file.
      await api().get('/q', { params: { [name]: 'secret' } });
      expect(server.hits('/api/v1/q')).toBe(2);
      expect(storedRows()).toBe(0);
    },
  );

  it.each<[string, Record<string, unknown> | undefined]>([
    ['/q#access_token=secret', undefined],
    ['/q#tku=secret', { page: 2 }],
  ])('a fragment is never sent, keyed or stored: %p', async (path, params) => {
    versioned('/api/v1/q');
    await api().get(path, { params });
    // The same request without the fragment is the same answer, from the store.
    expect(await outcome(api().get('/q', { params }))).toEqual({
      status: 'SUCCESS',
      data: { hit: 1 },
    });
    expect(server.hits('/api/v1/q')).toBe(1);
    expect(server.requests.map((request) => request.url)).toEqual([
      params === undefined ? '/api/v1/q' : '/api/v1/q?page=2',
    ]);
    // A token name in the fragment does not stop the storing, unlike one in the query: the
    // fragment is dropped first, so one entry is kept, under the key that the plain request uses.
    expect(storedKeys()).toHaveLength(1);
    expect(storedKeys()[0]).not.toMatch(/#|secret/);
  });

  it('answers a GET whose body nests too deep, stores nothing and drops the older answer', async () => {
    // Written as text and sent as it stands, so building the body needs no list nested 4100 deep
    // on the server side.
    const deep = `{"status":"SUCCESS","data":${nestedText(4100)}}`;
    server.route('/api/v1/d', (_req, res, hit) => {
      if (hit === 1)
        sendJson(res, 200, { status: 'SUCCESS', data: 'old' }, { 'cache-control': 'max-age=0' });
      else if (hit === 2) sendJson(res, 200, deep, { 'cache-control': 'max-age=60' });
      else sendJson(res, 503, 'down');
    });
    const errors: unknown[] = [];
    // The replacement store uses the same folder and file, so the first one is closed before it
    // opens. A new registry is needed because the old one's clients still carry the closed store.
    await store?.close();
    registry = await buildHttpTestRegistry(server.origin);
    store = await attachResponseCache(registry, tempDirPort(), betterSqlite, {
      now: () => clock,
      onStoreError: (e) => errors.push(e),
    });
    await api().get('/d');
    const answer = await api().get<{ data: unknown }>('/d');
    expect(listDepth(answer.data.data)).toBe(4100);
    expect(storedRows()).toBe(0);
    expect(await outcome(api().get('/d'))).toBe(503);
    // A body that is too deep to store is an ordinary case and not a store failure, so nothing may
    // be reported.
    expect(errors).toEqual([]);
  });

  it('reports a failing store and still answers every request', async () => {
    const errors: unknown[] = [];
    const broken = {
      read: async () => {
        throw new Error('disk I/O error');
      },
      write: async () => {
        throw new Error('disk I/O error');
      },
      remove: async () => {
        throw new Error('disk I/O error');
      },
      close: async () => undefined,
    };
    await store?.close();
    // Already closed, and the broken store is handed straight to the interceptors, so `afterEach`
    // has nothing to close.
    store = null;
    registry = await buildHttpTestRegistry(server.origin);
    attachCacheInterceptors(registry, broken, { onStoreError: (e) => errors.push(e) });
    versioned('/api/v1/items');
    server.route('/api/v1/plain', (_req, res) => sendJson(res, 200, { status: 'SUCCESS' }));
    expect((await api().get('/items')).data).toEqual({ status: 'SUCCESS', data: { hit: 1 } });
    expect((await api().get('/plain')).data).toEqual({ status: 'SUCCESS' });
    // A lower bound: both requests look in the store, and the `/items` answer is one to be
    // written, which makes three failures. Any further call to the store may add more.
    expect(errors.length).toBeGreaterThanOrEqual(3);
  });

  it('keeps two users and two locales apart, headers set by client settings or request steps', async () => {
    echo('/api/v1/me', 'x-locale', ['authorization', 'x-locale']);
    let stepLocale = 'vi';
    // One request step registered after the cache, one on a client built before it.
    api().interceptors.request.use((config) => {
      config.headers.set('x-step', stepLocale);
      return config;
    });
    const combos = [
      ['token-A', 'vi'],
      ['token-B', 'vi'],
      ['token-A', 'en_US'],
      ['token-B', 'en_US'],
    ] as const;
    // Token, base header and step value are all set before the request leaves, since they are read
    // while it is being sent.
    const ask = async (token: string, locale: string) => {
      applyAuthHeader(registry, { token });
      setBaseHeader(api(), 'x-locale', locale);
      stepLocale = locale;
      return get('/me');
    };
    // Each pair asked twice in a row: the repeat comes from the store.
    for (const [token, locale] of combos) {
      expect(await ask(token, locale)).toEqual({ authorization: token, 'x-locale': locale });
      expect(await ask(token, locale)).toEqual({ authorization: token, 'x-locale': locale });
    }
    // Four pairs with one miss each; the four repeats add nothing.
    expect(server.hits('/api/v1/me')).toBe(4);
    // Interleaved, stored or not, no answer crosses to another user or locale.
    for (const [token, locale] of [...combos, ...combos].reverse()) {
      expect(await ask(token, locale)).toEqual({ authorization: token, 'x-locale': locale });
    }
  });

  it('looks up after every request step, whichever was registered first', async () => {
    await store?.close();
    registry = await buildHttpTestRegistry(server.origin);
    let locale = 'vi';
    let token = 'token-A';
    // Registered before the cache: axios runs it after the cache's own request step.
    api().interceptors.request.use((config) => {
      config.headers.set('x-locale', locale);
      config.headers.set('Authorization', token);
      return config;
    });
    store = await attachResponseCache(registry, tempDirPort(), betterSqlite, { now: () => clock });
    echo('/api/v1/me', 'x-locale', ['authorization', 'x-locale']);
    for (const [t, l] of [
      ['token-A', 'vi'],
      ['token-B', 'vi'],
      ['token-B', 'en_US'],
      ['token-A', 'vi'],
      ['token-B', 'en_US'],
    ] as const) {
      token = t;
      locale = l;
      expect(await get('/me')).toEqual({ authorization: t, 'x-locale': l });
    }
    // The three different pairs cost one hit each, and the last two requests repeat earlier pairs.
    // A lookup made before this step had set its headers would see no token, and could hand
    // token-A's answer to token-B.
    expect(server.hits('/api/v1/me')).toBe(3);
  });
});

describe('cache store', () => {
  it('answers without waiting for the disk to take the answer, and serves it again from memory', async () => {
    // The executor of a Promise runs at once, so `release` is the real resolver before anyone
    // calls it; the empty function only gives the variable a first value.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let held = false;
    const slowDisk: SqlitePort = {
      ...betterSqlite,
      open: async (directory, fileName) => {
        const db = await betterSqlite.open(directory, fileName);
        return {
          ...db,
          // Only `run` is slowed. `held` stays false while the store opens, so the setup goes
          // through, and writes wait on the gate afterwards.
          run: async (sql, params) => {
            if (held) await gate;
            return db.run(sql, params);
          },
        };
      },
    };
    await store?.close();
    registry = await buildHttpTestRegistry(server.origin);
    store = await attachResponseCache(registry, tempDirPort(), slowDisk, { now: () => clock });
    held = true;
    versioned('/api/v1/items');
    expect((await api().get('/items')).data).toEqual({ status: 'SUCCESS', data: { hit: 1 } });
    expect(isCachedResponse(await api().get('/items'))).toBe(true);
    expect(server.hits('/api/v1/items')).toBe(1);
    // The file is still empty although the answer has already been served twice, so the second one
    // can only have come from memory.
    expect(storedRows()).toBe(0);
    release();
    // The gate must be open before this: closing waits for the held write, which is why the row
    // count then goes from 0 to 1.
    await store?.close();
    store = null;
    expect(storedRows()).toBe(1);
  });

  it('rebuilds a corrupt database file', async () => {
    await store?.close();
    // 2300 bytes of text, so that the file is neither empty, which SQLite would take for a new
    // database, nor begins with a SQLite header.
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
    // A plain file with the folder's name keeps the folder from being created, so the database
    // inside it cannot be opened.
    writeFileSync(join(blocked, 'databases'), 'a file where the folder should be');
    registry = await buildHttpTestRegistry(server.origin);
    const errors: unknown[] = [];
    store = await attachResponseCache(
      registry,
      { temporaryDirectory: async () => blocked },
      betterSqlite,
      { onStoreError: (e) => errors.push(e) },
    );
    // The failure comes back as null plus a report, not as an exception, and the clients still
    // work: both requests below simply go to the server.
    expect(store).toBeNull();
    expect(errors.length).toBeGreaterThan(0);
    versioned('/api/v1/items');
    await api().get('/items');
    await api().get('/items');
    expect(server.hits('/api/v1/items')).toBe(2);
  });
});
