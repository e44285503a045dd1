// Node only (tests and bench): never imported by app code that Metro bundles.
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { SqlitePort, SqliteDatabase, SqlValue } from '../platform/sqlite/sqlitePort';

/**
 * Keeps one prepared statement per SQL text until the connection goes away. Nothing is evicted, so
 * callers should pass values through `params`: SQL with values written into it would add a new
 * statement for each value.
 */
function wrap(db: Database.Database): SqliteDatabase {
  const statements = new Map<string, Database.Statement>();
  const prepare = (sql: string) => {
    let statement = statements.get(sql);
    if (statement === undefined) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  return {
    // The driver is synchronous; the `async` wrappers turn what it throws into a rejected promise,
    // as a port with promises needs.
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params) => {
      prepare(sql).run(...(params as SqlValue[]));
    },
    // The driver gives undefined when no row matches; callers get null instead.
    get: async <T>(sql: string, params: readonly SqlValue[]) =>
      (prepare(sql).get(...(params as SqlValue[])) as T | undefined) ?? null,
    all: async <T>(sql: string, params: readonly SqlValue[]) =>
      prepare(sql).all(...(params as SqlValue[])) as T[],
    close: async () => {
      db.close();
    },
  };
}

export const betterSqlite = {
  open: async (directory, fileName) => {
    mkdirSync(directory, { recursive: true });
    return wrap(new Database(join(directory, fileName)));
  },
  remove: async (directory, fileName) => {
    // SQLite may leave these side files next to the database, and a stale one must not meet a new
    // database of the same name. `force` lets absent files pass.
    for (const suffix of ['', '-wal', '-shm', '-journal']) {
      rmSync(join(directory, fileName + suffix), { force: true });
    }
  },
} satisfies SqlitePort;
