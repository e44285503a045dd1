import * as SQLite from 'expo-sqlite';

import type { SqlitePort, SqliteDatabase, SqlValue } from './sqlitePort';

/** expo-sqlite takes plain paths; the temporary directory may come as a file URL. */
function toPath(directory: string): string {
  return directory.replace(/^file:\/\//, '');
}

function wrap(db: SQLite.SQLiteDatabase): SqliteDatabase {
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
    wrap(await SQLite.openDatabaseAsync(fileName, undefined, toPath(directory))),
  remove: async (directory, fileName) => {
    try {
      await SQLite.deleteDatabaseAsync(fileName, toPath(directory));
    } catch {
      // Nothing to delete.
    }
  },
} satisfies SqlitePort;
