export type RemoteDefaultValue = string | number | boolean;

/** The remote-configuration client: defaults, current values, fetch and update events. */
export interface RemoteConfigPort {
  setDefaults(defaults: Readonly<Record<string, RemoteDefaultValue>>): Promise<void>;
  /** The active value of a key as text ("" when the key is unknown). */
  getString(key: string): string;
  fetchAndActivate(): Promise<boolean>;
  activate(): Promise<boolean>;
  /** Update events carry the set of updated keys; returns the unsubscribe function. */
  onConfigUpdated(
    listener: (updatedKeys: readonly string[]) => void,
    onError: (error: unknown) => void,
  ): () => void;
}
