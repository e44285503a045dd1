import type {
  RemoteConfigPort,
  RemoteDefaultValue,
} from '../platform/remoteConfig/remoteConfigPort';
import { coreSettingRows } from './coreSettings';
import {
  createSlots,
  rowKey,
  slotsClass,
  type RemoteConfigReader,
  type SettingRows,
  type SettingsSlots,
} from './settingRows';

/** A feature's settings: its rows, and its slots on the current `AppConfig`. */
export type SettingsTable<R extends SettingRows> = { readonly rows: R } & SettingsSlots<R>;

interface TableSlots {
  readonly target: object;
  readonly readers: ReadonlyMap<string, RemoteConfigReader>;
}

/**
 * The one place for every setting that can change without a release. The app-wide slots are its
 * own fields (plain) and getters with `<name>$` subjects (streams); each feature table's slots
 * live here too, reached through the table. Every push reaches the listeners, also when it
 * equals the previous value. Only the readers write the slots (tests may too).
 */
export class AppConfig extends slotsClass(coreSettingRows) {
  private static current: AppConfig | undefined;

  /** The single instance; the first call creates it with the compiled-in values. */
  static get instance(): AppConfig {
    AppConfig.current ??= new AppConfig();
    return AppConfig.current;
  }

  /** Drops the single instance (and its update subscription) so a test starts afresh. */
  static resetForTests(): void {
    AppConfig.current?.updates?.();
    AppConfig.current = undefined;
  }

  private remote: RemoteConfigPort | undefined;
  private updates: (() => void) | undefined;
  private readonly slotsByRows = new Map<SettingRows, TableSlots>([
    [coreSettingRows, { target: this, readers: this.slotReaders }],
  ]);
  private defaults: Readonly<Record<string, RemoteDefaultValue>> | undefined;
  private readers: ReadonlyMap<string, RemoteConfigReader> | undefined;

  protected constructor() {
    super();
  }

  /** The defaults registered with the service, in reading order. */
  get remoteConfigDefaults(): Readonly<Record<string, RemoteDefaultValue>> {
    return this.defaults ?? {};
  }

  /** One reader per key that has a slot, in the order of the defaults. */
  get remoteConfigReaders(): ReadonlyMap<string, RemoteConfigReader> {
    return this.readers ?? new Map();
  }

  /** Whether `composeSettings` has run. */
  get settingsComposed(): boolean {
    return this.readers !== undefined;
  }

  /** The remote-configuration client; set once by `initRemoteConfig`. */
  get remoteConfig(): RemoteConfigPort | undefined {
    return this.remote;
  }

  /**
   * Lists every table, in the order of the defaults and of the readers; set once, before
   * `initRemoteConfig`. A key declared twice is an error.
   */
  composeSettings(tables: readonly { readonly rows: SettingRows }[]): void {
    if (this.readers !== undefined) {
      throw new Error('AppConfig: the settings tables are already composed');
    }
    const defaults: Record<string, RemoteDefaultValue> = {};
    const readers = new Map<string, RemoteConfigReader>();
    for (const { rows } of tables) {
      const slots = this.slotsOf(rows);
      for (const [name, setting] of Object.entries(rows)) {
        const key = rowKey(name, setting);
        if (key in defaults) throw new Error(`AppConfig: the key "${key}" is declared twice`);
        defaults[key] = setting.initial;
        const reader = slots.readers.get(key);
        if (reader !== undefined) readers.set(key, reader);
      }
    }
    this.defaults = defaults;
    this.readers = readers;
  }

  /** @internal the slots of one table, created at their defaults on first use */
  slotsOf(rows: SettingRows): TableSlots {
    let slots = this.slotsByRows.get(rows);
    if (slots === undefined) {
      const target = {};
      slots = { target, readers: createSlots(target, rows) };
      this.slotsByRows.set(rows, slots);
    }
    return slots;
  }

  /** @internal the slot can be set only once */
  attachRemoteConfig(remote: RemoteConfigPort): void {
    if (this.remote !== undefined) {
      throw new Error('AppConfig: the remote-configuration client is already set');
    }
    this.remote = remote;
  }

  /** @internal keeps the update-event subscription (never cancelled outside tests) */
  holdUpdateSubscription(unsubscribe: () => void): void {
    this.updates = unsubscribe;
  }
}

/**
 * Declares a table of settings. Its slots are reached through the table itself
 * (`table.<name>`, `table.<name>$`) and always belong to the current `AppConfig.instance`.
 */
export function defineSettings<R extends SettingRows>(rows: R): SettingsTable<R> {
  const table = { rows };
  const slots = () => AppConfig.instance.slotsOf(rows).target;
  for (const [name, setting] of Object.entries(rows)) {
    if (setting.slot === 'none') continue;
    for (const slot of setting.slot === 'stream' ? [name, name + '$'] : [name]) {
      Object.defineProperty(table, slot, {
        get: () => Reflect.get(slots(), slot),
        set:
          setting.slot === 'plain'
            ? (value: unknown) => void Reflect.set(slots(), slot, value)
            : undefined,
        enumerable: true,
      });
    }
  }
  return table as SettingsTable<R>;
}

/** The app-wide settings as a table, first in the composition. */
export const coreSettings = defineSettings(coreSettingRows);

/** The app-wide slots, as the table and the `AppConfig` both offer them. */
export type CoreSettings = SettingsSlots<typeof coreSettingRows>;

/**
 * Whether a page entry is hidden: the hiddenFeatures text contains the page name anywhere (it is
 * not split at commas). An unknown value (undefined) hides the entry.
 */
export function isPageHidden(hiddenFeatures: string | undefined, pageName: string): boolean {
  return hiddenFeatures === undefined || hiddenFeatures.includes(pageName);
}
