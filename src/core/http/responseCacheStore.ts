import type { SqliteDatabase, SqlitePort } from '../platform/sqlite/sqlitePort';
import type { VaryValues } from './cachePolicy';

export interface CachedResponse {
  readonly status: number;
  /** Lower-case names; only the headers the cache needs. */
  readonly headers: Readonly<Record<string, string>>;
  /** The request's values of the headers the answer varies on. */
  readonly vary: VaryValues;
  /** The decoded body, written back as JSON text. */
  readonly body: string;
  readonly storedAt: number;
  readonly expiresAt: number;
}

export interface ResponseCacheStore {
  read(key: string): Promise<CachedResponse | null>;
  /** The entry when it is at hand without waiting (kept in memory); undefined when unknown. */
  peek?(key: string): CachedResponse | undefined;
  write(key: string, entry: CachedResponse): Promise<void>;
  remove(key: string): Promise<void>;
  close(): Promise<void>;
}

export const CACHE_DIRECTORY = 'databases';
export const CACHE_FILE = 'cache.db';

/** Raised whenever the layout below changes: a file of another version is rebuilt. */
export const CACHE_SCHEMA_VERSION = 2;

export interface CacheLimits {
  readonly maxEntries: number;
  /** Key, headers and body together, in UTF-8 bytes. */
  readonly maxBytes: number;
}

export const DEFAULT_CACHE_LIMITS: CacheLimits = { maxEntries: 500, maxBytes: 20 * 1024 * 1024 };

/** The one table's columns: as the store creates them, and as a file must hold them to be ours. */
const COLUMNS = [
  ['key', 'TEXT'],
  ['status', 'INTEGER'],
  ['headers', 'TEXT'],
  ['vary', 'TEXT'],
  ['body', 'TEXT'],
  ['size', 'INTEGER'],
  ['stored_at', 'INTEGER'],
  ['expires_at', 'INTEGER'],
  ['used', 'INTEGER'],
] as const;

const SCHEMA = `CREATE TABLE IF NOT EXISTS responses (
  ${COLUMNS.map(([name, type]) => `${name} ${type}${name === 'key' ? ' PRIMARY KEY' : ''} NOT NULL`).join(',\n  ')}
);
CREATE INDEX IF NOT EXISTS responses_by_use ON responses (used);
PRAGMA user_version = ${CACHE_SCHEMA_VERSION};`;

/**
 * A row with a column of another kind than the store writes (text or null where a number
 * belongs, a fraction, an integer JavaScript cannot hold): SQLite keeps whatever it was given.
 */
const UNREADABLE_ROW = COLUMNS.map(([name, type]) =>
  type === 'TEXT'
    ? `typeof(${name}) != 'text'`
    : `NOT (typeof(${name}) = 'integer' AND ${name} BETWEEN ${-Number.MAX_SAFE_INTEGER} AND ${Number.MAX_SAFE_INTEGER})`,
).join(' OR ');

/** Told (once per open store) that rows that could not be read were dropped. */
export class UnreadableCacheRows extends Error {
  constructor() {
    super('Unreadable rows of the response cache were dropped');
    this.name = 'UnreadableCacheRows';
  }
}

/** Told when a file of this schema version holds tables or columns of another layout. */
export class ForeignCacheLayout extends Error {
  constructor() {
    super('The response cache file does not hold the cache table; it is rebuilt');
    this.name = 'ForeignCacheLayout';
  }
}

/** Removes the least recently used entries beyond the entry or byte cap. */
const EVICT = `DELETE FROM responses WHERE key IN (
  SELECT key FROM (
    SELECT key,
      ROW_NUMBER() OVER (ORDER BY used DESC) AS rank,
      SUM(size) OVER (ORDER BY used DESC ROWS UNBOUNDED PRECEDING) AS running
    FROM responses
  ) WHERE rank > ? OR running > ?
)`;

/** A row as SQLite gives it back: a file may hold any kind of value in any column. */
interface Row {
  status: unknown;
  headers: unknown;
  vary: unknown;
  body: unknown;
  stored_at: unknown;
  expires_at: unknown;
}

function isStoredInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isTextRecord(value: unknown, allowNull: boolean): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((item) => typeof item === 'string' || (allowNull && item === null))
  );
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The stored row as an entry; null when its columns are not what the store writes. */
function entryOf(row: Row): CachedResponse | null {
  const headers = parseJson(row.headers);
  const vary = parseJson(row.vary);
  if (!isTextRecord(headers, false) || !isTextRecord(vary, true) || typeof row.body !== 'string') {
    return null;
  }
  if (
    !isStoredInteger(row.status) ||
    !isStoredInteger(row.stored_at) ||
    !isStoredInteger(row.expires_at)
  ) {
    return null;
  }
  return {
    status: row.status,
    headers,
    vary,
    body: row.body,
    storedAt: row.stored_at,
    expiresAt: row.expires_at,
  };
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * The database with the most recently used entries in memory in front of it. Uses are counted
 * in memory and written with the next write (or on close): a hit never waits for the disk.
 * A write or removal holds in memory at once; the disk follows in call order, and a read that
 * needs the disk waits for it. While memory holds every stored entry, a miss never waits.
 */
class SqliteResponseCacheStore implements ResponseCacheStore {
  private readonly recent = new Map<string, CachedResponse>();
  private readonly unsavedUses = new Map<string, number>();
  /** The disk work still running, settled or not. */
  private diskTail: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: SqliteDatabase,
    private readonly limits: CacheLimits,
    private lastUse: number,
    private readonly memoryEntries: number,
    /** Oldest use first; loaded at open. */
    loaded: readonly (readonly [string, CachedResponse])[] = [],
    /** Whether `loaded` is every entry of the file. */
    private allInMemory = false,
    /** A row read from the disk could not be read (it is dropped). */
    private readonly onUnreadable: () => void = () => undefined,
  ) {
    for (const [key, entry] of loaded) this.recent.set(key, entry);
  }

  peek(key: string): CachedResponse | undefined {
    const remembered = this.recent.get(key);
    if (remembered !== undefined) this.used(key, remembered);
    return remembered;
  }

  private used(key: string, entry: CachedResponse): void {
    this.recent.delete(key);
    this.recent.set(key, entry);
    this.unsavedUses.set(key, ++this.lastUse);
  }

  /** Runs disk work after the work asked for before it. */
  private onDisk(work: () => Promise<void>): Promise<void> {
    const run = this.diskTail.then(work);
    this.diskTail = run.catch(() => undefined);
    return run;
  }

  async read(key: string): Promise<CachedResponse | null> {
    const remembered = this.recent.get(key);
    if (remembered !== undefined) {
      this.used(key, remembered);
      return remembered;
    }
    if (this.allInMemory) return null;
    await this.diskTail;
    const meanwhile = this.recent.get(key);
    if (meanwhile !== undefined) {
      this.used(key, meanwhile);
      return meanwhile;
    }
    const row = await this.db.get<Row>(
      'SELECT status, headers, vary, body, stored_at, expires_at FROM responses WHERE key = ?',
      [key],
    );
    if (row === null) return null;
    const entry = entryOf(row);
    if (entry === null) {
      this.onUnreadable();
      await this.remove(key);
      return null;
    }
    this.unsavedUses.set(key, ++this.lastUse);
    this.remember(key, entry);
    return entry;
  }

  write(key: string, entry: CachedResponse): Promise<void> {
    this.unsavedUses.delete(key);
    const headers = JSON.stringify(entry.headers);
    const vary = JSON.stringify(entry.vary);
    const size = utf8Length(key) + utf8Length(headers) + utf8Length(vary) + utf8Length(entry.body);
    if (size > this.limits.maxBytes) {
      this.recent.delete(key);
      return this.onDisk(() => this.db.run('DELETE FROM responses WHERE key = ?', [key]));
    }
    const used = ++this.lastUse;
    this.recent.delete(key);
    this.remember(key, entry);
    return this.onDisk(async () => {
      try {
        await this.saveUses();
        await this.db.run(
          'INSERT OR REPLACE INTO responses (key, status, headers, vary, body, size, stored_at, expires_at, used) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
          [
            key,
            entry.status,
            headers,
            vary,
            entry.body,
            size,
            entry.storedAt,
            entry.expiresAt,
            used,
          ],
        );
      } catch (error) {
        // Memory must not keep what the disk refused.
        if (this.recent.get(key) === entry) this.recent.delete(key);
        throw error;
      }
      const held = await this.db.get<{ n: number; bytes: number }>(
        'SELECT count(*) AS n, coalesce(sum(size), 0) AS bytes FROM responses',
        [],
      );
      if (held !== null && (held.n > this.limits.maxEntries || held.bytes > this.limits.maxBytes)) {
        await this.db.run(EVICT, [this.limits.maxEntries, this.limits.maxBytes]);
        // Evicted entries must not live on in memory either; the disk holds what was kept.
        this.recent.clear();
        this.allInMemory = false;
      }
    });
  }

  remove(key: string): Promise<void> {
    this.recent.delete(key);
    this.unsavedUses.delete(key);
    return this.onDisk(() => this.db.run('DELETE FROM responses WHERE key = ?', [key]));
  }

  async close(): Promise<void> {
    try {
      await this.diskTail;
      await this.saveUses();
    } finally {
      this.recent.clear();
      this.allInMemory = false;
      await this.db.close();
    }
  }

  private async saveUses(): Promise<void> {
    if (this.unsavedUses.size === 0) return;
    const uses = [...this.unsavedUses];
    this.unsavedUses.clear();
    for (const [key, used] of uses) {
      await this.db.run('UPDATE responses SET used = ? WHERE key = ?', [used, key]);
    }
  }

  private remember(key: string, entry: CachedResponse): void {
    this.recent.set(key, entry);
    if (this.recent.size > this.memoryEntries) {
      const oldest = this.recent.keys().next().value;
      if (oldest !== undefined) this.recent.delete(oldest);
      this.allInMemory = false;
    }
  }
}

/** How many entries stay in memory in front of the database. */
export const MEMORY_ENTRIES = 64;

/** SQLite's answer for a file that is not a database or is damaged. */
function isDamagedFile(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  const text = `${typeof code === 'string' ? code : ''} ${String(error)}`;
  return /SQLITE_NOTADB|SQLITE_CORRUPT|not a database|malformed/i.test(text);
}

type Opened =
  /** `created`: the schema was made just now, so the table is known to be empty. */
  | { readonly kind: 'ready'; readonly db: SqliteDatabase; readonly created: boolean }
  | { readonly kind: 'rebuild' }
  | { readonly kind: 'failed' };

/** Whether the file's "responses" table has exactly our columns, of our types, keyed by "key". */
async function holdsCacheTable(db: SqliteDatabase): Promise<boolean> {
  const columns = await db.all<{ name: unknown; type: unknown; pk: unknown }>(
    'PRAGMA table_info(responses)',
    [],
  );
  return (
    columns.length === COLUMNS.length &&
    COLUMNS.every(([name, type]) =>
      columns.some(
        (column) =>
          column.name === name &&
          typeof column.type === 'string' &&
          column.type.toUpperCase() === type &&
          Number(column.pk) > 0 === (name === 'key'),
      ),
    )
  );
}

/** Opens the file and reads its schema version; creates the schema in an empty file. */
async function openVersioned(
  sqlite: SqlitePort,
  directory: string,
  fileName: string,
  onError: (error: unknown) => void,
): Promise<Opened> {
  let db: SqliteDatabase;
  try {
    db = await sqlite.open(directory, fileName);
  } catch (error) {
    // The file may be fine and only this open failed: keep it.
    onError(error);
    return { kind: 'failed' };
  }
  try {
    // One statement for both: on the web every statement is several trips to the SQLite worker.
    const head = await db.get<{ user_version: number; n: number }>(
      'SELECT (SELECT user_version FROM pragma_user_version) AS user_version, ' +
        '(SELECT count(*) FROM sqlite_master) AS n',
      [],
    );
    if (head?.user_version === 0 && head.n === 0) {
      await db.exec(SCHEMA);
      return { kind: 'ready', db, created: true };
    }
    if (head?.user_version !== CACHE_SCHEMA_VERSION) {
      await db.close();
      return { kind: 'rebuild' };
    } else if (!(await holdsCacheTable(db))) {
      // Our version number over another layout: as unusable as a damaged file.
      onError(new ForeignCacheLayout());
      await db.close();
      return { kind: 'rebuild' };
    }
    return { kind: 'ready', db, created: false };
  } catch (error) {
    onError(error);
    await db.close().catch(() => undefined);
    return { kind: isDamagedFile(error) ? 'rebuild' : 'failed' };
  }
}

/** At most this much of the most recently used entries is read into memory at open. */
export const PRELOAD_BYTES = 1024 * 1024;

const PRELOAD = `SELECT key, status, headers, vary, body, stored_at, expires_at FROM (
  SELECT *,
    ROW_NUMBER() OVER (ORDER BY used DESC) AS rank,
    SUM(size) OVER (ORDER BY used DESC ROWS UNBOUNDED PRECEDING) AS running
  FROM responses
) WHERE rank <= ? AND running <= ? ORDER BY used ASC`;

type Totals = { readonly bad: unknown; readonly last: unknown; readonly n: unknown };

/**
 * The newest use and the number of entries. Rows of the wrong kinds go first, so that every
 * count, sum and maximum is of numbers: the totals read with the count of such rows hold only
 * when there are none.
 */
async function readTotals(db: SqliteDatabase, onUnreadable: () => void): Promise<Totals | null> {
  const row = await db.get<Totals>(
    `SELECT (SELECT count(*) FROM responses WHERE ${UNREADABLE_ROW}) AS bad, ` +
      'max(used) AS last, count(*) AS n FROM responses',
    [],
  );
  if (row === null || row.bad === 0) return row;
  await db.run(`DELETE FROM responses WHERE ${UNREADABLE_ROW}`, []);
  onUnreadable();
  return db.get<Totals>('SELECT 0 AS bad, max(used) AS last, count(*) AS n FROM responses', []);
}

/**
 * The store over an open file, with its most recently used entries already in memory, so the
 * first requests of a run (the first screen's) are answered or sent without a disk round trip.
 */
async function storeOver(
  db: SqliteDatabase,
  limits: CacheLimits,
  onUnreadable: () => void,
  /** The table was made just now: it is empty, so there is nothing to check or read. */
  created: boolean,
  memoryEntries: number = MEMORY_ENTRIES,
): Promise<SqliteResponseCacheStore> {
  const row = created ? null : await readTotals(db, onUnreadable);
  const total = isStoredInteger(row?.n) ? row.n : 0;
  const rows =
    total === 0 ? [] : await db.all<Row & { key: string }>(PRELOAD, [memoryEntries, PRELOAD_BYTES]);
  const loaded: [string, CachedResponse][] = [];
  for (const stored of rows) {
    const entry = entryOf(stored);
    if (entry !== null) loaded.push([stored.key, entry]);
  }
  return new SqliteResponseCacheStore(
    db,
    limits,
    isStoredInteger(row?.last) ? row.last : 0,
    memoryEntries,
    loaded,
    loaded.length === total,
    onUnreadable,
  );
}

/**
 * Opens the store. A file of another schema version, one that opens but is not a usable
 * database, or one whose table is not ours, is deleted and created anew; a failed open leaves
 * the file alone. Rows that cannot be read are dropped, the rest kept. Resolves to null
 * when no store can be had: no cache is better than no app.
 */
export async function openResponseCacheStore(
  sqlite: SqlitePort,
  directory: string,
  fileName: string = CACHE_FILE,
  onError: (error: unknown) => void = () => undefined,
  limits: CacheLimits = DEFAULT_CACHE_LIMITS,
): Promise<ResponseCacheStore | null> {
  let unreadableReported = false;
  const onUnreadable = () => {
    if (unreadableReported) return;
    unreadableReported = true;
    onError(new UnreadableCacheRows());
  };
  for (let attempt = 0; attempt < 2; attempt++) {
    const opened = await openVersioned(sqlite, directory, fileName, onError);
    if (opened.kind === 'failed') return null;
    if (opened.kind === 'ready') {
      try {
        return await storeOver(opened.db, limits, onUnreadable, opened.created);
      } catch (error) {
        onError(error);
        await opened.db.close().catch(() => undefined);
        return null;
      }
    }
    if (attempt === 0) {
      try {
        await sqlite.remove(directory, fileName);
      } catch (error) {
        onError(error);
        return null;
      }
    }
  }
  return null;
}

export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name}`;
}
