import type { RemoteConfigPort, RemoteDefaultValue } from './remoteConfigPort';

type Values = Readonly<Record<string, string>>;
type UpdateListener = (updatedKeys: readonly string[]) => void;
type ErrorListener = (error: unknown) => void;

/**
 * Stand-in for the browser build and tests: fetchAndActivate GETs `<origin>/remote-config`
 * from the sample service, whose answer is a JSON object of key -> text. Active values win over
 * defaults; update events are raised on demand with `emitConfigUpdate`.
 */
export class SampleServiceRemoteConfig implements RemoteConfigPort {
  private defaults: Values = {};
  private active: Values | null = null;
  private pending: Values | null = null;
  private readonly listeners = new Set<{ next: UpdateListener; error: ErrorListener }>();

  /**
   * `activeAtStart` plays the values that an earlier run activated, so the first reads before
   * any fetch already see them (the browser build's API base on its own origin).
   */
  constructor(
    private readonly origin: string,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    activeAtStart?: Values,
  ) {
    this.active = activeAtStart ?? null;
  }

  setDefaults(defaults: Readonly<Record<string, RemoteDefaultValue>>): Promise<void> {
    this.defaults = Object.fromEntries(
      Object.entries(defaults).map(([key, value]) => [key, String(value)]),
    );
    return Promise.resolve();
  }

  getString(key: string): string {
    return this.active?.[key] ?? this.defaults[key] ?? '';
  }

  /** True when the fetched values differ from the active ones (and were activated). */
  async fetchAndActivate(): Promise<boolean> {
    this.pending = await this.fetchValues();
    return this.activate();
  }

  activate(): Promise<boolean> {
    const next = this.pending;
    this.pending = null;
    if (next === null || (this.active !== null && sameValues(next, this.active))) {
      return Promise.resolve(false);
    }
    this.active = next;
    return Promise.resolve(true);
  }

  onConfigUpdated(next: UpdateListener, error: ErrorListener): () => void {
    const entry = { next, error };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Test hook: stage fetched values (activated by the next `activate`) and raise an update event. */
  emitConfigUpdate(values: Values): void {
    this.pending = { ...(this.active ?? {}), ...values };
    const keys = Object.keys(values);
    for (const listener of [...this.listeners]) listener.next(keys);
  }

  /** Test hook: deliver an error on the update stream. */
  emitConfigUpdateError(error: unknown): void {
    for (const listener of [...this.listeners]) listener.error(error);
  }

  private async fetchValues(): Promise<Values> {
    const response = await this.fetchFn(`${this.origin.replace(/\/+$/, '')}/remote-config`, {
      headers: { accept: 'application/json' },
    });
    if (!response.ok) {
      throw new Error(`Remote config fetch failed with status ${response.status}`);
    }
    return readValues(await response.json());
  }
}

/** An object of texts (numbers and truth values are read as their text); anything else fails. */
function readValues(json: unknown): Values {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('Remote config answer is not an object');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
      throw new Error(`Remote config value of "${key}" is not text`);
    }
    values[key] = String(value);
  }
  return values;
}

function sameValues(a: Values, b: Values): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}
