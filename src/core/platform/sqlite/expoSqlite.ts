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

/** expo-sqlite takes plain paths; the temporary directory may come as a file URL. */
function toPath(directory: string): string {
  return directory.replace(/^file:\/\//, '');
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

/** Device adapter: the file lives in the given directory (expo-sqlite creates the folder). */
export const expoSqlite = {
  open: async (directory, fileName) =>
    wrap(await sqlite().openDatabaseAsync(fileName, undefined, toPath(directory))),
  remove: async (directory, fileName) => {
    try {
      await sqlite().deleteDatabaseAsync(fileName, toPath(directory));
    } catch {
      // Nothing to delete.
    }
  },
} satisfies SqlitePort;
