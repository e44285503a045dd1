import { CachedPreferences } from './cachedPreferences';
import type { PreferencesLoader, PreferencesPort } from './preferencesPort';

/** The part of the DOM `Storage` interface the stand-in uses. */
export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Stand-in for the browser build and tests. Each preference is one localStorage entry under its
 * plain key name ("shownSelectGrade" -> localStorage["shownSelectGrade"]), so a page or a test
 * can seed values directly; without localStorage the values live in memory only.
 */
export function createWebPreferencesLoader(
  /** The storage to use; by default the page's localStorage; null keeps values in memory. */
  storage?: KeyValueStorage | null,
  /** Told when the stored values cannot be read: the app then starts from none. */
  onUnreadable: (error: unknown) => void = () => undefined,
): PreferencesLoader {
  return () => {
    const store = storage === undefined ? browserLocalStorage() : storage;
    return Promise.resolve(store ? fromStorage(store, onUnreadable) : createMemoryPreferences());
  };
}

/** Preferences held in memory only (tests, or a browser without localStorage). */
export function createMemoryPreferences(
  initial: Readonly<Record<string, string>> = {},
): PreferencesPort {
  return new CachedPreferences(Object.entries(initial), {
    setItem: () => Promise.resolve(),
    removeItem: () => Promise.resolve(),
  });
}

function readEntries(
  storage: KeyValueStorage,
  onUnreadable: (error: unknown) => void,
): [string, string][] {
  const entries: [string, string][] = [];
  try {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      const value = key === null ? null : storage.getItem(key);
      if (key !== null && value !== null) entries.push([key, value]);
    }
  } catch (error) {
    // Reads that throw (a storage the browser locks) read as empty; writes are still tried.
    onUnreadable(error);
    return [];
  }
  return entries;
}

function fromStorage(
  storage: KeyValueStorage,
  onUnreadable: (error: unknown) => void,
): PreferencesPort {
  const entries = readEntries(storage, onUnreadable);
  // Promise.resolve().then turns a storage exception (quota, privacy mode) into a rejection.
  return new CachedPreferences(entries, {
    setItem: (key, value) => Promise.resolve().then(() => storage.setItem(key, value)),
    removeItem: (key) => Promise.resolve().then(() => storage.removeItem(key)),
  });
}

function browserLocalStorage(): KeyValueStorage | null {
  try {
    return (globalThis as { localStorage?: KeyValueStorage }).localStorage ?? null;
  } catch {
    // Reading localStorage throws where the browser forbids storage for the page.
    return null;
  }
}
