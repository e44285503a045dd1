import { Paths } from 'expo-file-system';

import { toDirectoryPath } from './directoryPath';
import type { TempDirPort } from './tempDirPort';

/** Device adapter: the app's cache directory as a plain path (SQLite and path joins want one). */
export const expoTempDir = {
  temporaryDirectory: () => Promise.resolve(toDirectoryPath(Paths.cache.uri)),
} satisfies TempDirPort;
