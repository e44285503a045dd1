/** Key-value preferences: loaded whole once, then read synchronously and written asynchronously. */
export interface PreferencesPort {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Loads every stored value, then answers the synchronous store. */
export type PreferencesLoader = () => Promise<PreferencesPort>;
