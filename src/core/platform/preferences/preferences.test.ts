/*
 * Checks both preference loaders against their storage: the browser one over a fake localStorage
 * that can fail, and the device one over AsyncStorage. The tests seed the storage, load, and then
 * compare synchronous reads with what the storage itself holds. Loading again over the same
 * storage shows what was persisted, because each load builds its own memory copy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadAsyncStoragePreferences } from './asyncStoragePreferences';
import { createWebPreferencesLoader, type KeyValueStorage } from './webPreferences';

/** A localStorage double that can be told to fail, as a full or forbidden storage does. */
class FakeStorage implements KeyValueStorage {
  /**
   * Open to the tests, so they can seed and inspect entries without passing through the failure
   * switches.
   */
  readonly map = new Map<string, string>();
  failWrites = false;
  /**
   * Affects getItem only: length and key still answer, so the failure comes in the middle of the
   * loader's loop.
   */
  failReads = false;
  get length(): number {
    return this.map.size;
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    if (this.failReads) throw new Error('SecurityError: The operation is insecure.');
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Thrown synchronously, as localStorage does; the loader's backend has to turn it into a
    // rejected promise.
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

describe('browser preferences', () => {
  it('loads every seeded entry under its plain key and reads it synchronously', async () => {
    const storage = new FakeStorage();
    storage.map.set('shownSelectGrade', 'true');
    storage.map.set('currentGrade', '{"id":"7"}');

    const prefs = await createWebPreferencesLoader(storage)();

    expect(prefs.getBool('shownSelectGrade')).toBe(true);
    expect(prefs.getString('currentGrade')).toBe('{"id":"7"}');
    expect(prefs.getString('missing')).toBeUndefined();
  });

  it('shows a write at once and keeps it for the next load', async () => {
    const storage = new FakeStorage();
    const prefs = await createWebPreferencesLoader(storage)();

    // The promise is held back so that the next read happens before persisting is awaited, which
    // shows that memory changes first.
    const written = prefs.setBool('shownIntro', false);
    expect(prefs.getBool('shownIntro')).toBe(false);
    await written;
    await prefs.setString('currentGrade', 'g1');
    expect(storage.map.get('shownIntro')).toBe('false');

    // A fresh load has its own memory, so these values can only come from the storage.
    const reloaded = await createWebPreferencesLoader(storage)();
    expect(reloaded.getBool('shownIntro')).toBe(false);
    expect(reloaded.getString('currentGrade')).toBe('g1');

    await reloaded.remove('currentGrade');
    expect(reloaded.getString('currentGrade')).toBeUndefined();
    expect((await createWebPreferencesLoader(storage)()).getString('currentGrade')).toBeUndefined();
  });

  // Only the exact lower-case texts count: "1" and "TRUE" are stored values, yet getBool answers
  // undefined for them.
  it.each([
    ['true', true],
    ['false', false],
    ['1', undefined],
    ['TRUE', undefined],
  ])('reads the stored text %p as the truth value %p', async (text, expected) => {
    const storage = new FakeStorage();
    storage.map.set('flag', text);
    expect((await createWebPreferencesLoader(storage)()).getBool('flag')).toBe(expected);
  });

  it('rejects a write the storage refuses', async () => {
    const storage = new FakeStorage();
    const prefs = await createWebPreferencesLoader(storage)();
    // Set after loading, so only the write meets the failure. The memory copy has already changed
    // by then; the promise alone reports the refusal.
    storage.failWrites = true;
    await expect(prefs.setString('k', 'v')).rejects.toThrow('QuotaExceededError');
  });

  it('reads a storage whose reads throw as empty, reports it once and still writes to it', async () => {
    const storage = new FakeStorage();
    storage.map.set('shownSelectGrade', 'true');
    storage.failReads = true;
    const unreadable: unknown[] = [];
    const prefs = await createWebPreferencesLoader(storage, (error) => unreadable.push(error))();
    // The first getItem that throws ends the loop, so the callback runs once per load and not once
    // per key.
    expect(unreadable).toHaveLength(1);
    expect(prefs.getBool('shownSelectGrade')).toBeUndefined();
    await prefs.setString('currentGrade', 'g3');
    expect(prefs.getString('currentGrade')).toBe('g3');
    expect(storage.map.get('currentGrade')).toBe('g3');
  });

  it("uses the page's localStorage by default", async () => {
    const storage = new FakeStorage();
    storage.map.set('shownSelectGrade', 'true');
    const holder = globalThis as { localStorage?: KeyValueStorage };
    // The loader looks up localStorage when it is called, so the fake must be in place before
    // that.
    holder.localStorage = storage;
    try {
      const prefs = await createWebPreferencesLoader()();
      expect(prefs.getBool('shownSelectGrade')).toBe(true);
      await prefs.setString('currentGrade', 'g2');
      expect(storage.map.get('currentGrade')).toBe('g2');
    } finally {
      // Removed even when an expectation fails, so that later tests do not find this storage on
      // the global object.
      delete holder.localStorage;
    }
  });

  it('keeps values in memory when there is no storage', async () => {
    // Null asks for memory only, whereas leaving the argument out would look for the page's
    // localStorage.
    const prefs = await createWebPreferencesLoader(null)();
    await prefs.setString('k', 'v');
    expect(prefs.getString('k')).toBe('v');
    // Each memory-only load starts empty, so the value written above is not shared.
    expect((await createWebPreferencesLoader(null)()).getString('k')).toBeUndefined();
  });
});

describe('device preferences over AsyncStorage', () => {
  // AsyncStorage is shared by the tests of this file, so entries left by one would show up in the
  // next.
  beforeEach(() => AsyncStorage.clear());

  it('loads everything stored before, then writes through', async () => {
    // Stored before loading, because the adapter reads AsyncStorage once and would not notice
    // later direct writes.
    await AsyncStorage.multiSet([
      ['shownSelectGrade', 'true'],
      ['currentGrade', 'g3'],
    ]);

    const prefs = await loadAsyncStoragePreferences();
    expect(prefs.getBool('shownSelectGrade')).toBe(true);
    expect(prefs.getString('currentGrade')).toBe('g3');

    await prefs.setBool('shownIntro', true);
    await prefs.remove('currentGrade');
    // Asks AsyncStorage directly, since the preferences would answer from memory even if nothing
    // had been persisted.
    expect(await AsyncStorage.getItem('shownIntro')).toBe('true');
    expect(await AsyncStorage.getItem('currentGrade')).toBeNull();
  });

  it('loads an empty store', async () => {
    // With no keys the adapter skips multiGet and starts from an empty list.
    const prefs = await loadAsyncStoragePreferences();
    expect(prefs.getString('anything')).toBeUndefined();
  });
});
