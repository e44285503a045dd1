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
