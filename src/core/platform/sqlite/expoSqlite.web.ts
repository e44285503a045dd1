import { loadExpoSqlite, wrapExpoDatabase } from './expoSqliteModule';
import type { SqlitePort } from './sqlitePort';

// In the browser build expo-sqlite keeps its files in the origin's private storage and takes
// no directory: the folder becomes part of the file name.
function webName(directory: string, fileName: string): string {
  const folder = directory
    .split('/')
    .filter((part) => part !== '')
    .pop();
  return folder === undefined ? fileName : `${folder}_${fileName}`;
}

export const expoSqlite = {
  open: async (directory, fileName) =>
    wrapExpoDatabase(await loadExpoSqlite().openDatabaseAsync(webName(directory, fileName))),
  remove: async (directory, fileName) => {
    try {
      await loadExpoSqlite().deleteDatabaseAsync(webName(directory, fileName));
    } catch {
      // Nothing to delete.
    }
  },
} satisfies SqlitePort;
