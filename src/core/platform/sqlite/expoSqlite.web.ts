import type * as ExpoSQLite from 'expo-sqlite';

import type { SqlitePort, SqliteDatabase, SqlValue } from './sqlitePort';

type SQLiteModule = typeof ExpoSQLite;
let loaded: SQLiteModule | null = null;

/** Loaded on first use: importing this file stays free of native set-up (plain Node can import it). */
function sqlite(): SQLiteModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-sqlite') as SQLiteModule;
  return loaded;
}

// In the browser build expo-sqlite keeps its files in the origin's private storage and takes
// no directory: the folder becomes part of the file name.
function webName(directory: string, fileName: string): string {
  const folder = directory
    .split('/')
    .filter((part) => part !== '')
    .pop();
  return folder === undefined ? fileName : `${folder}_${fileName}`;
}

function wrap(db: ExpoSQLite.SQLiteDatabase): SqliteDatabase {
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      await db.runAsync(sql, params as SqlValue[]);
    },
    get: async <T>(sql: string, params: readonly SqlValue[]) =>
      (await db.getFirstAsync<T>(sql, params as SqlValue[])) ?? null,
    close: () => db.closeAsync(),
  };
}

export const expoSqlite = {
  open: async (directory, fileName) =>
    wrap(await sqlite().openDatabaseAsync(webName(directory, fileName))),
  remove: async (directory, fileName) => {
    try {
      await sqlite().deleteDatabaseAsync(webName(directory, fileName));
    } catch {
      // Nothing to delete.
    }
  },
} satisfies SqlitePort;
