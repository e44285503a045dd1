/*
 * Copies the whole of AsyncStorage into a CachedPreferences, whose later writes and removals pass
 * through to AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CachedPreferences } from './cachedPreferences';
import type { PreferencesLoader } from './preferencesPort';

/** Device adapter: every AsyncStorage entry is read once, then served from memory. */
export const loadAsyncStoragePreferences = (async () => {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = keys.length === 0 ? [] : await AsyncStorage.multiGet(keys);
  const entries: [string, string][] = [];
  for (const [key, value] of pairs) {
    // A key without a value is left out, so it reads as undefined like a key that was never
    // stored.
    if (value !== null) entries.push([key, value]);
  }
  return new CachedPreferences(entries, {
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  });
}) satisfies PreferencesLoader;
