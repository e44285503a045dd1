import type { InstallationIdPort } from './installationIdPort';

const STORAGE_KEY = 'standInInstallationId';

interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function pageStorage(): KeyValueStore | null {
  try {
    return (globalThis as { localStorage?: KeyValueStore }).localStorage ?? null;
  } catch {
    // Storage forbidden for the page.
    return null;
  }
}

function randomId(): string {
  const bytes = new Uint8Array(16);
  const source = globalThis.crypto;
  if (source !== undefined && typeof source.getRandomValues === 'function') {
    source.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Stand-in: one random id per install, kept in the page's storage where there is one (else for
 * the life of the process); it never changes.
 */
export function createStandInInstallationIds(
  storage: KeyValueStore | null = pageStorage(),
): InstallationIdPort {
  let id: string | null = null;
  return {
    getId: async () => {
      if (id !== null) return id;
      const stored = storage?.getItem(STORAGE_KEY) ?? null;
      id = stored ?? randomId();
      if (stored === null) storage?.setItem(STORAGE_KEY, id);
      return id;
    },
    onIdChange: () => () => undefined,
  } satisfies InstallationIdPort;
}
