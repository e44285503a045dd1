import type { SecureStoragePort } from './secureStoragePort';

/**
 * Stand-in for the browser build and tests: values live in memory only, so a reload of the
 * page forgets them (a sign-in does not survive it). Share one instance per process.
 */
export class MemorySecureStorage implements SecureStoragePort {
  private readonly values = new Map<string, string>();

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
