/*
 * Tests the SQLite cache store on its own, without any HTTP. A typical test opens a store in a
 * fresh temporary folder, writes entries, closes it, and then opens it again or reads the file
 * through a second connection to see what survived. Where a test has to count reads, record
 * statements or make the opening fail, it passes in a changed version of the SQLite port. `store`
 * is shared with `afterEach`, so a test that closes it assigns a new store or null before it ends.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SqlitePort, SqlValue } from '../platform/sqlite/sqlitePort';
import { betterSqlite } from '../testing/betterSqliteForTests';
import {
  CACHE_SCHEMA_VERSION,
  ForeignCacheLayout,
  openResponseCacheStore,
  UnreadableCacheRows,
  type CacheLimits,
  type CachedResponse,
  type ResponseCacheStore,
} from './responseCacheStore';

let dir: string;
let store: ResponseCacheStore | null;
const FILE = 'cache.db';
const file = () => join(dir, FILE);

/**
 * The times are tiny on purpose of ordering only: by any real clock the entry expired long ago,
 * yet the tests read it back. The store finds entries by key and leaves the question of freshness
 * to its caller.
 */
const entry = (body: string): CachedResponse => ({
  status: 200,
  headers: { 'cache-control': 'max-age=60' },
  vary: {},
  body,
  storedAt: 1,
  expiresAt: 2,
});

/**
 * The skipped fourth argument is the error callback; tests that check the reports call
 * `openResponseCacheStore` directly.
 */
const open = (limits?: CacheLimits, sqlite: SqlitePort = betterSqlite) =>
  openResponseCacheStore(sqlite, dir, FILE, undefined, limits);

/** The keys in the file, oldest use first. */
function keysByUse(): string[] {
  // `used` grows with each use of an entry, so this order is also the order in which entries would
  // be evicted.
  const db = new Database(file(), { readonly: true });
  const rows = db.prepare('SELECT key FROM responses ORDER BY used').all() as { key: string }[];
  db.close();
  return rows.map((row) => row.key);
}

/**
 * `user_version` is a number SQLite keeps in the file itself; it is 0 in a file where nobody has
 * set it.
 */
function userVersion(): number {
  const db = new Database(file(), { readonly: true });
  const version = db.pragma('user_version', { simple: true }) as number;
  db.close();
  return version;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'cache-store-'));
  // If a test fails before it opens a store, `afterEach` must not find the one from the test
  // before.
  store = null;
});

afterEach(async () => {
  await store?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('cache store eviction', () => {
  it('removes the least recently used entry beyond the entry cap, across restarts', async () => {
    store = await open({ maxEntries: 3, maxBytes: 1_000_000 });
    for (const key of ['a', 'b', 'c']) await store!.write(key, entry(key));
    // Reading counts as use: the order goes from a, b, c to b, c, a, so writing d removes b and
    // not a.
    await store!.read('a');
    await store!.write('d', entry('d'));
    expect(keysByUse()).toEqual(['c', 'a', 'd']);
    expect(await store!.read('b')).toBeNull();

    // The order becomes a, d, c and has to survive the restart. Writing e then removes a; had this
    // read been lost on closing, c would go instead.
    await store!.read('c');
    await store!.close();
    store = await open({ maxEntries: 3, maxBytes: 1_000_000 });
    await store!.write('e', entry('e'));
    expect(keysByUse()).toEqual(['d', 'c', 'e']);
    expect(await store!.read('a')).toBeNull();
    expect((await store!.read('c'))?.body).toBe('c');
  });

  it('keeps the bytes under the cap, oldest first, and never stores an entry above it', async () => {
    // Each entry is about 233 bytes: the body is 200 bytes in UTF-8.
    const body = 'ă'.repeat(100);
    // Three entries of 233 bytes make 699, over the cap, so a is removed and 466 bytes remain.
    // Counting characters instead of bytes would give about 133 each, 399 in all, and nothing
    // would be evicted.
    store = await open({ maxEntries: 100, maxBytes: 600 });
    for (const key of ['a', 'b', 'c']) await store!.write(key, entry(body));
    expect(keysByUse()).toEqual(['b', 'c']);
    // An entry larger than the whole cap is refused before any eviction; making room for it would
    // first empty the cache and still not be enough.
    await store!.write('huge', entry('x'.repeat(700)));
    expect(keysByUse()).toEqual(['b', 'c']);
    expect(await store!.read('huge')).toBeNull();
  });
});

describe('cache store schema version', () => {
  it('writes its version into a new file and keeps its entries on the next open', async () => {
    store = await open();
    await store!.write('a', entry('kept'));
    await store!.close();
    expect(userVersion()).toBe(CACHE_SCHEMA_VERSION);
    store = await open();
    expect((await store!.read('a'))?.body).toBe('kept');
  });

  // The first file has no version and lacks some columns, the second has a higher version than
  // ours. Neither is converted: the old contents are thrown away and the file starts empty.
  it.each([
    [
      'the layout without a version',
      `CREATE TABLE responses (key TEXT PRIMARY KEY NOT NULL, status INTEGER NOT NULL, headers TEXT NOT NULL, body TEXT NOT NULL, stored_at INTEGER NOT NULL, expires_at INTEGER NOT NULL);
       INSERT INTO responses VALUES ('a', 200, '{"set-cookie":"s=1"}', '{}', 1, 2);`,
    ],
    [
      'another version',
      `CREATE TABLE other (x INTEGER); INSERT INTO other VALUES (1); PRAGMA user_version = ${CACHE_SCHEMA_VERSION + 1};`,
    ],
  ])('rebuilds a file of %s', async (_name, sql) => {
    const old = new Database(file());
    old.exec(sql);
    old.close();
    store = await open();
    expect(store).not.toBeNull();
    expect(userVersion()).toBe(CACHE_SCHEMA_VERSION);
    expect(keysByUse()).toEqual([]);
    await store!.write('b', entry('new'));
    expect(keysByUse()).toEqual(['b']);
  });

  it('leaves the file alone when opening it fails', async () => {
    store = await open();
    await store!.write('a', entry('kept'));
    await store!.close();
    const removed: string[] = [];
    // A locked database says nothing about the state of its contents, so the store must give up
    // without deleting the file. `removed` would show any attempt to do so.
    const failing: SqlitePort = {
      open: async () => {
        throw new Error('database is locked');
      },
      remove: async (directory, fileName) => {
        removed.push(fileName);
        await betterSqlite.remove(directory, fileName);
      },
    };
    const errors: unknown[] = [];
    store = await openResponseCacheStore(failing, dir, FILE, (e) => errors.push(e));
    expect(store).toBeNull();
    expect(errors).toHaveLength(1);
    expect(removed).toEqual([]);
    expect(keysByUse()).toEqual(['a']);
  });
});

describe('cache store entries in memory from the open', () => {
  /** The port with every database read after the open counted. */
  function countingReads(): { sqlite: SqlitePort; reads: () => number; arm: () => void } {
    // Stays off until `arm` is called, so the reads made by the opening itself are not counted.
    let armed = false;
    let reads = 0;
    const sqlite: SqlitePort = {
      ...betterSqlite,
      open: async (directory, fileName) => {
        const db = await betterSqlite.open(directory, fileName);
        const count = () => {
          if (armed) reads++;
        };
        // The spread keeps the other database methods as they are; only the two that read rows are
        // counted.
        return {
          ...db,
          get: <T>(sql: string, params: readonly SqlValue[]) => {
            count();
            return db.get<T>(sql, params);
          },
          all: <T>(sql: string, params: readonly SqlValue[]) => {
            count();
            return db.all<T>(sql, params);
          },
        };
      },
    };
    return { sqlite, reads: () => reads, arm: () => void (armed = true) };
  }

  it('answers hits and misses of a small file without reading the disk again', async () => {
    store = await open();
    for (const key of ['a', 'b']) await store!.write(key, entry(key));
    await store!.close();
    const counter = countingReads();
    store = await open(undefined, counter.sqlite);
    counter.arm();
    expect((await store!.read('a'))?.body).toBe('a');
    expect(store!.peek?.('b')?.body).toBe('b');
    // A miss needs no disk either: with a file this small, the store knows after opening that it
    // holds every entry.
    expect(await store!.read('never-stored')).toBeNull();
    await store!.remove('a');
    expect(await store!.read('a')).toBeNull();
    expect(counter.reads()).toBe(0);
  });

  it('keeps the most recent entries in memory and still finds the older ones on disk', async () => {
    store = await open();
    // More entries than the store loads at the open, so k69, the latest, is in memory and k0 is
    // not.
    const keys = Array.from({ length: 70 }, (_, i) => `k${i}`);
    for (const key of keys) await store!.write(key, entry(key));
    await store!.close();
    const counter = countingReads();
    store = await open(undefined, counter.sqlite);
    counter.arm();
    expect((await store!.read('k69'))?.body).toBe('k69');
    expect(counter.reads()).toBe(0);
    expect((await store!.read('k0'))?.body).toBe('k0');
    expect(await store!.read('never-stored')).toBeNull();
    // One read finds k0 and one looks for the key that was never stored. With part of the file
    // outside memory, a key missing there may still be on disk, so a miss has to be checked.
    expect(counter.reads()).toBe(2);
  });

  it('leaves a damaged row out of memory, so that reading it still removes it', async () => {
    store = await open();
    await store!.write('a', entry('a'));
    await store!.close();
    const db = new Database(file());
    // The column is still text, so only parsing it as JSON shows the damage.
    db.prepare("UPDATE responses SET headers = 'not json' WHERE key = 'a'").run();
    db.close();
    store = await open();
    expect(await store!.read('a')).toBeNull();
    // The row must be gone from the file, not just skipped: the read went to the disk, found it
    // unusable and deleted it.
    expect(keysByUse()).toEqual([]);
  });
});

describe('cache store statements at the open', () => {
  // On the web each statement is several trips to the SQLite worker while the app waits.
  function recording(): { sqlite: SqlitePort; statements: string[] } {
    const statements: string[] = [];
    const sqlite: SqlitePort = {
      ...betterSqlite,
      open: async (directory, fileName) => {
        const db = await betterSqlite.open(directory, fileName);
        // Keeps the first word in capitals, so `select key from …` is noted as SELECT. An `exec`
        // with several statements is noted once, by its first word, since it is one call to the
        // port.
        const note = (sql: string) => statements.push(sql.trim().split(/\s+/)[0].toUpperCase());
        return {
          ...db,
          exec: (sql) => (note(sql), db.exec(sql)),
          run: (sql, params) => (note(sql), db.run(sql, params)),
          get: <T>(sql: string, params: readonly SqlValue[]) => (note(sql), db.get<T>(sql, params)),
          all: <T>(sql: string, params: readonly SqlValue[]) => (note(sql), db.all<T>(sql, params)),
        };
      },
    };
    return { sqlite, statements };
  }

  it('reads the head once and makes the schema in a new file, reading nothing more', async () => {
    const { sqlite, statements } = recording();
    store = await open(undefined, sqlite);
    // Compared before the first read or write, because the array goes on growing while the store
    // is in use.
    expect(statements).toEqual(['SELECT', 'CREATE']);
    expect(await store!.read('a')).toBeNull();
    await store!.write('a', entry('a'));
    expect((await store!.read('a'))?.body).toBe('a');
  });

  it('reads the head, the totals and the recent entries of a file in use', async () => {
    store = await open();
    await store!.write('a', entry('a'));
    await store!.close();
    const { sqlite, statements } = recording();
    store = await open(undefined, sqlite);
    expect(statements).toEqual(['SELECT', 'PRAGMA', 'SELECT', 'SELECT']);
    expect((await store!.read('a'))?.body).toBe('a');
  });
});

describe('cache store over a damaged or foreign file', () => {
  /** The columns without NOT NULL: a file another program wrote with our names. */
  const WITHOUT_NOT_NULL = `DROP INDEX responses_by_use;
    ALTER TABLE responses RENAME TO earlier;
    CREATE TABLE responses (key TEXT PRIMARY KEY, status INTEGER, headers TEXT, vary TEXT,
      body TEXT, size INTEGER, stored_at INTEGER, expires_at INTEGER, used INTEGER);
    INSERT INTO responses SELECT * FROM earlier;
    DROP TABLE earlier;`;
  // Matches bad-1 and bad-2 but not good, so each damage leaves one sound row to compare with.
  const badRows = "key LIKE 'bad%'";

  // The scope tells how much is lost: 'row' drops the bad rows and keeps the rest, 'file' rebuilds
  // the whole database. The wrong values can get in because SQLite keeps text or a fraction in an
  // INTEGER column when it cannot convert it, and 2^60 fits SQLite's integers but lies beyond what
  // a JavaScript number holds exactly.
  it.each<[string, string, 'row' | 'file']>([
    ...['status', 'size', 'stored_at', 'expires_at', 'used'].map(
      (column): [string, string, 'row'] => [
        `text in ${column}`,
        `UPDATE responses SET ${column} = 'mười' WHERE ${badRows}`,
        'row',
      ],
    ),
    ['a fraction in used', `UPDATE responses SET used = 2.5 WHERE ${badRows}`, 'row'],
    [
      'an integer beyond 2^53 in used',
      `UPDATE responses SET used = 1 << 60 WHERE ${badRows}`,
      'row',
    ],
    [
      'a row with nulls',
      `${WITHOUT_NOT_NULL} UPDATE responses SET status = NULL, used = NULL, body = NULL WHERE ${badRows}`,
      'row',
    ],
    [
      'a foreign table',
      `DROP TABLE responses; CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT);
       INSERT INTO notes VALUES (1, 'ghi chú');`,
      'file',
    ],
    ['a missing column', 'ALTER TABLE responses DROP COLUMN vary', 'file'],
  ])('%s: the cache keeps working across a reopen', async (_name, damage, scope) => {
    store = await open();
    for (const key of ['good', 'bad-1', 'bad-2']) await store!.write(key, entry(key));
    await store!.close();
    const db = new Database(file());
    // The damage leaves `user_version` as it was, so the version alone would pass a foreign table
    // as our own; the layout has to be checked too.
    db.exec(damage);
    db.close();

    const errors: unknown[] = [];
    store = await openResponseCacheStore(betterSqlite, dir, FILE, (e) => errors.push(e));
    expect(store).not.toBeNull();
    // Reported once, however many rows were dropped.
    expect(errors).toEqual([
      scope === 'row' ? expect.any(UnreadableCacheRows) : expect.any(ForeignCacheLayout),
    ]);
    expect(await store!.read('bad-1')).toBeNull();
    expect((await store!.read('good'))?.body).toBe(scope === 'row' ? 'good' : undefined);
    await store!.write('new', entry('new'));
    await store!.close();

    // Emptied in place for the second opening. No report this time means that the first one
    // repaired the file and did not merely skip over the damage.
    errors.length = 0;
    store = await openResponseCacheStore(betterSqlite, dir, FILE, (e) => errors.push(e));
    expect(errors).toEqual([]);
    expect((await store!.read('new'))?.body).toBe('new');
    expect(keysByUse().sort()).toEqual(scope === 'row' ? ['good', 'new'] : ['new']);
    if (scope === 'file') expect(userVersion()).toBe(CACHE_SCHEMA_VERSION);
  });
});
