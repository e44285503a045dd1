/*
 * Keeps preferences in one public map, so a test can seed values before a read and inspect them
 * after a write. Reads are synchronous, while writes return promises.
 */
import type { PreferencesPort } from '../platform/preferences/preferencesPort';

/** Preferences in a map the test reads and fills; `failWrites` makes a text write reject. */
export class MemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, string | boolean>();
  failWrites = false;
  getString(key: string) {
    const value = this.values.get(key);
    // A key that holds a boolean reads as undefined here, just like an absent key.
    return typeof value === 'string' ? value : undefined;
  }
  getBool(key: string) {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }
  async setString(key: string, value: string) {
    // Thrown before the map is touched, so the old value survives a rejected write.
    if (this.failWrites) throw new Error('disk full');
    this.values.set(key, value);
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
