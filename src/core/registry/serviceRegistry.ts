/**
 * The process-wide service registry: typed keys, optional instance names, and three
 * creation modes (at registration, awaited at registration, on first lookup).
 */

/** A typed token a service is registered and looked up under. */
export interface ServiceKey<T> {
  readonly id: string;
  /** Phantom field: carries T for the type checker only. */
  readonly __type?: T;
}

export function serviceKey<T>(id: string): ServiceKey<T> {
  return Object.freeze({ id });
}

type Entry<T> = { kind: 'instance'; value: T } | { kind: 'lazy'; factory: () => T };

export class ServiceNotFoundError extends Error {
  constructor(key: string, name?: string) {
    super(
      name === undefined
        ? `Service ${key} is not registered`
        : `Service ${key} named "${name}" is not registered`,
    );
    this.name = 'ServiceNotFoundError';
  }
}

export class ServiceRegistry {
  // key id -> (instance name or '' -> entry); insertion order is registration order.
  private readonly entries = new Map<string, Map<string, Entry<unknown>>>();

  /** Created at registration: the factory runs now. */
  register<T>(key: ServiceKey<T>, factory: () => T, name?: string): T {
    const value = factory();
    this.put(key, name, { kind: 'instance', value });
    return value;
  }

  /** Created at registration, asynchronously: the caller awaits before registering more. */
  async registerAsync<T>(key: ServiceKey<T>, factory: () => Promise<T>, name?: string): Promise<T> {
    const value = await factory();
    this.put(key, name, { kind: 'instance', value });
    return value;
  }

  /** Created on first lookup: the factory runs once, at the first lookup. */
  registerLazy<T>(key: ServiceKey<T>, factory: () => T, name?: string): void {
    this.put(key, name, { kind: 'lazy', factory });
  }

  isRegistered<T>(key: ServiceKey<T>, name?: string): boolean {
    return this.entries.get(key.id)?.has(name ?? '') ?? false;
  }

  /** Lookup by type, or by type and instance name. Unknown keys are a programming error. */
  get<T>(key: ServiceKey<T>, name?: string): T {
    const byName = this.entries.get(key.id);
    const slot = name ?? '';
    const entry = byName?.get(slot);
    if (byName === undefined || entry === undefined) throw new ServiceNotFoundError(key.id, name);
    return this.resolve(byName, slot, entry) as T;
  }

  /** Every instance registered under the type, with or without a name, in registration order. */
  getAll<T>(key: ServiceKey<T>): T[] {
    const byName = this.entries.get(key.id);
    if (byName === undefined) return [];
    return [...byName.entries()].map(([slot, entry]) => this.resolve(byName, slot, entry) as T);
  }

  private resolve(
    byName: Map<string, Entry<unknown>>,
    slot: string,
    entry: Entry<unknown>,
  ): unknown {
    if (entry.kind === 'instance') return entry.value;
    const value = entry.factory();
    byName.set(slot, { kind: 'instance', value });
    return value;
  }

  private put<T>(key: ServiceKey<T>, name: string | undefined, entry: Entry<T>): void {
    let byName = this.entries.get(key.id);
    if (byName === undefined) {
      byName = new Map();
      this.entries.set(key.id, byName);
    }
    const slot = name ?? '';
    if (byName.has(slot)) {
      throw new Error(`Service ${key.id}${name ? ` named "${name}"` : ''} is already registered`);
    }
    byName.set(slot, entry as Entry<unknown>);
  }
}

/** The one global registry of the running app; tests build their own. */
export const services = new ServiceRegistry();
