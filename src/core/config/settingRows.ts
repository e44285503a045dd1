import { BehaviorSubject } from 'rxjs';

import type {
  RemoteConfigPort,
  RemoteDefaultValue,
} from '../platform/remoteConfig/remoteConfigPort';

/** Copies one key's remote value into its slot. */
export type RemoteConfigReader = (remote: RemoteConfigPort) => void | Promise<void>;

/** A plain slot is a field; a stream slot a replaying subject; a default-only key has no slot. */
export type SlotKind = 'plain' | 'stream' | 'none';

/**
 * One setting: its remote key (the row's name unless given), the compiled-in default (registered
 * with the service and the slot's first value), the typed read of the service's text, its slot.
 */
export interface SettingRow<T, S extends SlotKind = SlotKind> {
  readonly key: string | undefined;
  readonly initial: T & RemoteDefaultValue;
  readonly read: (raw: string) => T;
  readonly slot: S;
}

/** A typed read of remote text; the second argument is the row's default. */
export type ValueReader<T> = (raw: string, fallback: T) => T;

export interface RowOptions {
  /** The remote key where it differs from the slot's name. */
  readonly key?: string;
}

function row<T, S extends SlotKind>(
  slot: S,
  initial: T & RemoteDefaultValue,
  read: ValueReader<T>,
  options: RowOptions,
): SettingRow<T, S> {
  return { key: options.key, initial, read: (raw) => read(raw, initial), slot };
}

/** A field named after the row; the reader replaces it. */
export function plainRow<T>(
  initial: NoInfer<T> & RemoteDefaultValue,
  read: ValueReader<T>,
  options: RowOptions = {},
): SettingRow<T, 'plain'> {
  return row('plain', initial, read, options);
}

/** A replaying subject `<name>$` and a getter `<name>` for its current value. */
export function streamRow<T>(
  initial: NoInfer<T> & RemoteDefaultValue,
  read: ValueReader<T>,
  options: RowOptions = {},
): SettingRow<T, 'stream'> {
  return row('stream', initial, read, options);
}

/** A remote default only: no slot keeps it and no reader reads it. */
export function defaultOnlyRow<T extends RemoteDefaultValue>(
  initial: T,
  options: RowOptions = {},
): SettingRow<T, 'none'> {
  return { key: options.key, initial, read: () => initial, slot: 'none' };
}

/** A table's rows by slot name, in reading order. */
export type SettingRows = Readonly<Record<string, SettingRow<unknown>>>;

type ValueOf<R> = R extends SettingRow<infer T> ? T : never;
type NamesOf<R extends SettingRows, S extends SlotKind> = {
  [K in keyof R]: R[K]['slot'] extends S ? K & string : never;
}[keyof R];

/** The typed slots of a table: plain fields, stream getters and their `$` subjects. */
export type SettingsSlots<R extends SettingRows> = {
  -readonly [K in NamesOf<R, 'plain'>]: ValueOf<R[K]>;
} & {
  readonly [K in NamesOf<R, 'stream'>]: ValueOf<R[K]>;
} & {
  readonly [K in NamesOf<R, 'stream'> as `${K}$`]: BehaviorSubject<ValueOf<R[K]>>;
};

/** The remote key of a row. */
export function rowKey(name: string, setting: SettingRow<unknown>): string {
  return setting.key ?? name;
}

/**
 * Puts the slots of `rows` onto `target`, each at its default, and answers one reader per slot
 * in row order. Every push reaches the listeners, also when it equals the previous value.
 */
export function createSlots(target: object, rows: SettingRows): Map<string, RemoteConfigReader> {
  const readers = new Map<string, RemoteConfigReader>();
  for (const [name, setting] of Object.entries(rows)) {
    const key = rowKey(name, setting);
    if (setting.slot === 'plain') {
      Object.defineProperty(target, name, {
        value: setting.initial,
        writable: true,
        enumerable: true,
      });
      readers.set(key, (remote) => {
        Reflect.set(target, name, setting.read(remote.getString(key)));
      });
    } else if (setting.slot === 'stream') {
      const subject = new BehaviorSubject<unknown>(setting.initial);
      Object.defineProperty(target, name + '$', { value: subject, enumerable: true });
      Object.defineProperty(target, name, { get: () => subject.value, enumerable: true });
      readers.set(key, (remote) => subject.next(setting.read(remote.getString(key))));
    }
  }
  return readers;
}

/** A base class whose instances carry the slots of `rows` and answer their readers. */
export function slotsClass<R extends SettingRows>(
  rows: R,
): new () => SettingsSlots<R> & { readonly slotReaders: ReadonlyMap<string, RemoteConfigReader> } {
  class Slots {
    readonly slotReaders = createSlots(this, rows);
  }
  return Slots as unknown as new () => SettingsSlots<R> & {
    readonly slotReaders: ReadonlyMap<string, RemoteConfigReader>;
  };
}
