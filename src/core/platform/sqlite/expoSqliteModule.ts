import type * as ExpoSQLite from 'expo-sqlite';

import type { SqliteDatabase, SqlValue } from './sqlitePort';

type SQLiteModule = typeof ExpoSQLite;
let loaded: SQLiteModule | null = null;

/** Loaded on first use: importing this file stays free of native set-up (plain Node can import it). */
export function loadExpoSqlite(): SQLiteModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-sqlite') as SQLiteModule;
  return loaded;
}

/** An open expo-sqlite database behind the port's database type. */
export function wrapExpoDatabase(db: ExpoSQLite.SQLiteDatabase): SqliteDatabase {
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      await db.runAsync(sql, params as SqlValue[]);
    },
    get: async <T>(sql: string, params: readonly SqlValue[]) =>
      (await db.getFirstAsync<T>(sql, params as SqlValue[])) ?? null,
    all: <T>(sql: string, params: readonly SqlValue[]) =>
      db.getAllAsync<T>(sql, params as SqlValue[]),
    close: () => db.closeAsync(),
  };
}
