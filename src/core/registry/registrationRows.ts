import type { ServiceKey, ServiceRegistry } from './serviceRegistry';

/**
 * One entry of a registration table, as data: its key, its kind and its factory. `E` is what the
 * composition root hands every factory beside the registry (its platform bundle).
 */
export type RegistrationRow<E = unknown> =
  | {
      readonly kind: 'atRegistration' | 'firstLookup';
      readonly key: ServiceKey<unknown>;
      readonly name?: string;
      readonly create: (registry: ServiceRegistry, env: E) => unknown;
    }
  | {
      readonly kind: 'awaited';
      readonly key: ServiceKey<unknown>;
      readonly name?: string;
      readonly create: (registry: ServiceRegistry, env: E) => Promise<unknown>;
    };

/** Created while the table is registered. */
export function atRegistration<T, E = unknown>(
  key: ServiceKey<T>,
  create: (registry: ServiceRegistry, env: E) => T,
  name?: string,
): RegistrationRow<E> {
  return { kind: 'atRegistration', key, name, create };
}

/** Created while the table is registered; the next row waits for it. */
export function awaited<T, E = unknown>(
  key: ServiceKey<T>,
  create: (registry: ServiceRegistry, env: E) => Promise<T>,
  name?: string,
): RegistrationRow<E> {
  return { kind: 'awaited', key, name, create };
}

/** Created at the first lookup of its key. */
export function firstLookup<T, E = unknown>(
  key: ServiceKey<T>,
  create: (registry: ServiceRegistry, env: E) => T,
  name?: string,
): RegistrationRow<E> {
  return { kind: 'firstLookup', key, name, create };
}

/** Registers the rows in their order; a failing factory ends the registration there. */
export async function registerRows<E>(
  registry: ServiceRegistry,
  rows: readonly RegistrationRow<E>[],
  env: E,
): Promise<ServiceRegistry> {
  for (const row of rows) {
    switch (row.kind) {
      case 'atRegistration':
        registry.register(row.key, () => row.create(registry, env), row.name);
        break;
      case 'awaited':
        await registry.registerAsync(row.key, () => row.create(registry, env), row.name);
        break;
      case 'firstLookup':
        registry.registerLazy(row.key, () => row.create(registry, env), row.name);
        break;
    }
  }
  return registry;
}

/**
 * Where a feature's row goes in the app's table: its number in the fixed order, `'platform'`
 * among the platform entries registered before the table, `'after'` behind the numbered rows.
 */
export type TablePlace = number | 'platform' | 'after';

/** A registration row as a front door hands it over: the row and its place in the table. */
export interface PlacedRow<E = unknown> {
  readonly place: TablePlace;
  readonly row: RegistrationRow<E>;
}

export function placed<E>(place: TablePlace, row: RegistrationRow<E>): PlacedRow<E> {
  return { place, row };
}

/**
 * Puts the rows of every list into one table: the platform rows in list order, then the numbered
 * rows by number, then the rest in list order. The numbers run 1, 2, ... without a gap or a repeat.
 */
export function composeTable<E>(lists: readonly (readonly PlacedRow<E>[])[]): RegistrationRow<E>[] {
  const all = lists.flat();
  const numbered = all
    .filter((entry): entry is PlacedRow<E> & { place: number } => typeof entry.place === 'number')
    .sort((a, b) => a.place - b.place);
  numbered.forEach((entry, index) => {
    if (entry.place !== index + 1) {
      throw new Error(`The registration table has no single row ${index + 1}`);
    }
  });
  const at = (place: TablePlace) => all.filter((entry) => entry.place === place);
  return [...at('platform'), ...numbered, ...at('after')].map((entry) => entry.row);
}
