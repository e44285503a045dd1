/*
 * Runs the start-up step that attaches the response cache against real better-sqlite3 files and a
 * local HTTP server. The cases cover an open that hangs, one that fails, a locked file and an
 * opening begun ahead of the step. Set-up gives each test its own directory and server through two
 * shared variables. Tests about an existing file first let a complete run store one answer, then
 * look at the rows or at the hit number to tell cache from network.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SqliteDatabase, SqlitePort } from '../platform/sqlite/sqlitePort';
import { betterSqlite } from '../testing/betterSqliteForTests';
import { sendJson, startTestHttpServer, type TestHttpServer } from '../testing/testHttpServer';
import { buildHttpTestRegistry } from '../testing/testRegistry';
import { HttpClientKey } from './clients';
import {
  attachResponseCache,
  CACHE_OPEN_TIMEOUT_MS,
  CacheOpenTimeout,
  earlyCacheOpening,
} from './httpStartUp';

let server: TestHttpServer;
let tempDir: string;

/**
 * A function, because `tempDir` is only assigned in `beforeEach`.
 */
const dbFile = () => join(tempDir, 'databases', 'cache.db');
const tempDirPort = () => ({ temporaryDirectory: async () => tempDir });

/**
 * Reads through a connection of its own. Being read-only, it cannot create a missing file, so a
 * deleted cache throws here instead of looking empty.
 */
function storedKeys(): string[] {
  const db = new Database(dbFile(), { readonly: true });
  const rows = db.prepare('SELECT key FROM responses').all() as { key: string }[];
  db.close();
  return rows.map((row) => row.key);
}

/** A cache file holding one answer, as an earlier run left it. */
async function seedStore(): Promise<void> {
  const registry = await buildHttpTestRegistry(server.origin);
  const store = await attachResponseCache(registry, tempDirPort(), betterSqlite);
  await registry.get(HttpClientKey).get('/items');
  await store?.close();
  // Without this row the later checks that the file was kept would prove nothing.
  expect(storedKeys()).toHaveLength(1);
}

beforeEach(async () => {
  tempDir = mkdtempSync(join(tmpdir(), 'cache-open-'));
  server = await startTestHttpServer();
  // The hit number in the body tells the source of an answer: a repeat showing 1 came from the
  // cache, 2 from the server. `max-age=60` makes it storable and fresh for a minute.
  server.route('/api/v1/items', (_req, res, hit) =>
    sendJson(res, 200, { status: 'SUCCESS', data: { hit } }, { 'cache-control': 'max-age=60' }),
  );
});

afterEach(async () => {
  // A test failing half way leaves the fake clock on; it goes before the server closes.
  jest.useRealTimers();
  await server.close();
  rmSync(tempDir, { recursive: true, force: true });
});

describe('opening the response cache at start-up', () => {
  it('goes on without a cache when the store never answers, reports once, and closes a late store', async () => {
    // These two stay real so that I/O and promises can go on while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // Replaced by the promise's `resolve` once the port is asked to open, so the test decides when
    // the store answers.
    let answer: (db: SqliteDatabase) => void = () => undefined;
    const stuck: SqlitePort = {
      open: () => new Promise((resolve) => (answer = resolve)),
      remove: () => Promise.reject(new Error('nothing may be deleted')),
    };
    const registry = await buildHttpTestRegistry(server.origin);
    const noCache: unknown[] = [];
    // Not awaited: it stays pending until the clock is moved below.
    const attached = attachResponseCache(registry, tempDirPort(), stuck, {
      onNoCache: (error) => noCache.push(error),
      onStoreError: () => undefined,
    });
    // One millisecond short of the limit nothing is reported; the next one ends the wait.
    await jest.advanceTimersByTimeAsync(CACHE_OPEN_TIMEOUT_MS - 1);
    expect(noCache).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await expect(attached).resolves.toBeNull();
    expect(noCache).toHaveLength(1);
    expect(noCache[0]).toBeInstanceOf(CacheOpenTimeout);

    const late = await betterSqlite.open(join(tempDir, 'late'), 'cache.db');
    let closed = false;
    // The flag turns true only after the real close has finished, not when it is called.
    answer({ ...late, close: async () => void (closed = await late.close().then(() => true)) });
    await jest.advanceTimersByTimeAsync(0);
    expect(closed).toBe(true);
    expect(noCache).toHaveLength(1);

    jest.useRealTimers();
    // Two equal requests for an answer fresh for 60 s: both reaching the server shows that no
    // cache sits between.
    await registry.get(HttpClientKey).get('/items');
    await registry.get(HttpClientKey).get('/items');
    expect(server.hits('/api/v1/items')).toBe(2);
  });

  it.each([
    ['an open that fails', (inner: SqliteDatabase) => inner, true],
    [
      'a file held by another tab',
      (inner: SqliteDatabase): SqliteDatabase => {
        // Every statement on a file another connection holds answers "locked".
        const locked = () =>
          Promise.reject(Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' }));
        // `close` stays the real one, so the connection can still be released.
        return { ...inner, exec: locked, get: locked, run: locked };
      },
      false,
    ],
  ])('keeps the file after %s and goes on without a cache', async (_name, hold, openFails) => {
    await seedStore();
    const flaky: SqlitePort = {
      open: async (directory, fileName) => {
        // Here `hold` is never reached; its identity function only fills the table's column.
        if (openFails) throw new Error('The SQLite worker could not be loaded');
        return hold(await betterSqlite.open(directory, fileName));
      },
      remove: betterSqlite.remove,
    };
    const registry = await buildHttpTestRegistry(server.origin);
    const noCache: unknown[] = [];
    const store = await attachResponseCache(registry, tempDirPort(), flaky, {
      onNoCache: (error) => noCache.push(error),
      onStoreError: () => undefined,
    });
    expect(store).toBeNull();
    expect(noCache).toHaveLength(1);
    expect(existsSync(dbFile())).toBe(true);
    expect(storedKeys()).toHaveLength(1);
  });
});

describe('the cache database opened ahead of its step', () => {
  /** The port counting its opens, each of them answering through better-sqlite3. */
  function countingPort(failFirst = false) {
    const opens: string[] = [];
    const port: SqlitePort = {
      open: async (directory, fileName) => {
        // Counted before the failure is thrown, so a failed opening is in the list too and the
        // retry makes it 2.
        opens.push(join(directory, fileName));
        if (failFirst && opens.length === 1) throw new Error('the worker failed');
        return betterSqlite.open(directory, fileName);
      },
      remove: (directory, fileName) => betterSqlite.remove(directory, fileName),
    };
    return { port, opens };
  }

  it.each([
    ['answers the step with the early opening', false, 1],
    ['lets the step open again when the early opening failed', true, 2],
  ])('%s, and the store serves as before', async (_, failFirst, expectedOpens) => {
    await seedStore();
    const { port, opens } = countingPort(failFirst);
    const early = earlyCacheOpening(port);
    // Begun before the registry exists; the step must then be given `early.port`, not `port`, to
    // receive this opening.
    early.begin(tempDirPort());
    const registry = await buildHttpTestRegistry(server.origin);
    const store = await attachResponseCache(registry, tempDirPort(), early.port);
    expect(opens).toEqual(Array(expectedOpens).fill(dbFile()));
    // Seeding used up hit 1, so seeing it again means the stored row was served.
    expect((await registry.get(HttpClientKey).get('/items')).data).toMatchObject({
      data: { hit: 1 },
    });
    // Another database of the same port is opened as it is asked for.
    const other = await early.port.open(tempDir, 'other.db');
    await other.close();
    expect(opens).toHaveLength(expectedOpens + 1);
    await store?.close();
  });
});
