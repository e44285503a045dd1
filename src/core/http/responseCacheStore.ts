import type { SqliteDatabase, SqlitePort } from '../platform/sqlite/sqlitePort';

export interface CachedResponse {
  readonly status: number;
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded body, written back as JSON text. */
  readonly body: string;
  readonly storedAt: number;
  readonly expiresAt: number;
}

export interface ResponseCacheStore {
  read(key: string): Promise<CachedResponse | null>;
  write(key: string, entry: CachedResponse): Promise<void>;
  remove(key: string): Promise<void>;
  close(): Promise<void>;
}

export const CACHE_DIRECTORY = 'databases';
export const CACHE_FILE = 'cache.db';

const SCHEMA = `CREATE TABLE IF NOT EXISTS responses (
  key TEXT PRIMARY KEY NOT NULL,
  status INTEGER NOT NULL,
  headers TEXT NOT NULL,
  body TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
)`;

interface Row {
  status: number;
  headers: string;
  body: string;
  stored_at: number;
  expires_at: number;
}

function isHeaderRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((item) => typeof item === 'string')
  );
}

class SqliteResponseCacheStore implements ResponseCacheStore {
  constructor(private readonly db: SqliteDatabase) {}

  async read(key: string): Promise<CachedResponse | null> {
    const row = await this.db.get<Row>(
      'SELECT status, headers, body, stored_at, expires_at FROM responses WHERE key = ?',
      [key],
    );
    if (row === null) return null;
    let headers: unknown;
    try {
      headers = JSON.parse(row.headers);
    } catch {
      headers = null;
    }
    if (!isHeaderRecord(headers) || typeof row.body !== 'string') {
      await this.remove(key);
      return null;
    }
    return {
      status: row.status,
      headers,
      body: row.body,
      storedAt: row.stored_at,
      expiresAt: row.expires_at,
    };
  }

  async write(key: string, entry: CachedResponse): Promise<void> {
    await this.db.run(
      'INSERT OR REPLACE INTO responses (key, status, headers, body, stored_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      [
        key,
        entry.status,
        JSON.stringify(entry.headers),
        entry.body,
        entry.storedAt,
        entry.expiresAt,
      ],
    );
  }

  async remove(key: string): Promise<void> {
    await this.db.run('DELETE FROM responses WHERE key = ?', [key]);
  }

  close(): Promise<void> {
    return this.db.close();
  }
}

/** Keeps the most recently used entries in memory in front of the database. */
class MemoryFrontedStore implements ResponseCacheStore {
  private readonly recent = new Map<string, CachedResponse>();

  constructor(
    private readonly backing: ResponseCacheStore,
    private readonly capacity: number,
  ) {}

  async read(key: string): Promise<CachedResponse | null> {
    const remembered = this.recent.get(key);
    if (remembered !== undefined) {
      this.recent.delete(key);
      this.recent.set(key, remembered);
      return remembered;
    }
    const entry = await this.backing.read(key);
    if (entry !== null) this.remember(key, entry);
    return entry;
  }

  async write(key: string, entry: CachedResponse): Promise<void> {
    this.recent.delete(key);
    await this.backing.write(key, entry);
    this.remember(key, entry);
  }

  async remove(key: string): Promise<void> {
    this.recent.delete(key);
    await this.backing.remove(key);
  }

  close(): Promise<void> {
    this.recent.clear();
    return this.backing.close();
  }

  private remember(key: string, entry: CachedResponse): void {
    this.recent.set(key, entry);
    if (this.recent.size > this.capacity) {
      const oldest = this.recent.keys().next().value;
      if (oldest !== undefined) this.recent.delete(oldest);
    }
  }
}

/** How many entries stay in memory in front of the database. */
export const MEMORY_ENTRIES = 64;

/** The file opened but cannot be used as the store: the one case that rebuilds it. */
class UnusableStoreFile extends Error {
  constructor(readonly reason: unknown) {
    super('The response cache file is not usable');
  }
}

/** The file is held by another connection (a second tab): busy now, not broken. */
function isBusy(error: unknown): boolean {
  const text =
    error instanceof Error ? `${(error as { code?: unknown }).code} ${error.message}` : '';
  return /SQLITE_(BUSY|LOCKED)|database (table )?is locked/i.test(text);
}

async function openChecked(sqlite: SqlitePort, directory: string, fileName: string) {
  const db = await sqlite.open(directory, fileName);
  try {
    await db.exec(SCHEMA);
    await db.get('SELECT key FROM responses LIMIT 1', []);
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw isBusy(error) ? error : new UnusableStoreFile(error);
  }
}

/**
 * Opens the store; a file that opened but is not a usable database is deleted and created anew.
 * A failed or busy open never deletes the file. Resolves to null when there is no store: no
 * cache is better than no app.
 */
export async function openResponseCacheStore(
  sqlite: SqlitePort,
  directory: string,
  fileName: string = CACHE_FILE,
  onError: (error: unknown) => void = () => undefined,
): Promise<ResponseCacheStore | null> {
  const wrap = (db: SqliteDatabase) =>
    new MemoryFrontedStore(new SqliteResponseCacheStore(db), MEMORY_ENTRIES);
  try {
    return wrap(await openChecked(sqlite, directory, fileName));
  } catch (error) {
    if (!(error instanceof UnusableStoreFile)) {
      onError(error);
      return null;
    }
    onError(error.reason);
  }
  try {
    await sqlite.remove(directory, fileName);
    return wrap(await openChecked(sqlite, directory, fileName));
  } catch (error) {
    onError(error instanceof UnusableStoreFile ? error.reason : error);
    return null;
  }
}

export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name}`;
}
