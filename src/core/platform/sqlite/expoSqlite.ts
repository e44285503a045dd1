import { loadExpoSqlite, wrapExpoDatabase } from './expoSqliteModule';
import type { SqlitePort } from './sqlitePort';

/** expo-sqlite takes plain paths; the temporary directory may come as a file URL. */
function toPath(directory: string): string {
  return directory.replace(/^file:\/\//, '');
}

/** Device adapter: the file lives in the given directory (expo-sqlite creates the folder). */
export const expoSqlite = {
  open: async (directory, fileName) =>
    wrapExpoDatabase(
      await loadExpoSqlite().openDatabaseAsync(fileName, undefined, toPath(directory)),
    ),
  remove: async (directory, fileName) => {
    try {
      await loadExpoSqlite().deleteDatabaseAsync(fileName, toPath(directory));
    } catch {
      // Nothing to delete.
    }
  },
} satisfies SqlitePort;
