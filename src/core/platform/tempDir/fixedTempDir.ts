import { toDirectoryPath } from './directoryPath';
import type { TempDirPort } from './tempDirPort';

/** Stand-in for the browser build and tests: a virtual directory (the web SQLite ignores it). */
export function createFixedTempDir(path = '/tmp'): TempDirPort {
  const directory = toDirectoryPath(path);
  return { temporaryDirectory: () => Promise.resolve(directory) } satisfies TempDirPort;
}
