/** The start-up steps that give the HTTP clients their treatments, in the order start-up runs them. */
import { distinctUntilChanged, type Observable, type Subscription } from 'rxjs';

import { getLogger } from '../logging/logger';
import type { SqliteDatabase, SqlitePort } from '../platform/sqlite/sqlitePort';
import type { TempDirPort } from '../platform/tempDir/tempDirPort';
import type { ServiceRegistry } from '../registry/serviceRegistry';
import { addCacheInterceptor } from './cacheInterceptor';
import { ClientSetKey, ClientSetNames } from './clients';
import { updateClientsBaseUrl, type BaseUrlPolicy } from './clientTreatments';
import { addRetryInterceptor } from './retryInterceptor';
import {
  CACHE_DIRECTORY,
  CACHE_FILE,
  joinPath,
  openResponseCacheStore,
  type ResponseCacheStore,
} from './responseCacheStore';

export { watchInReviewFlag } from './clientTreatments';

/** An error of a long-lived listener: to the global handler, the listener stays. */
function reportUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

const log = getLogger('ResponseCache');
const logStoreError = (error: unknown) => log.warning('Response cache store failed', error);

export interface CacheStepOptions {
  readonly now?: () => number;
  readonly onStoreError?: (error: unknown) => void;
  /** Told once when start-up goes on without a cache (the store failed or did not open in time). */
  readonly onNoCache?: (error: unknown) => void;
  readonly openTimeoutMs?: number;
}

/** A store that is not open by then means no cache for this run (a stuck web SQLite worker). */
export const CACHE_OPEN_TIMEOUT_MS = 5000;

export class CacheOpenTimeout extends Error {
  constructor(timeoutMs: number) {
    super(`The response cache store did not open within ${timeoutMs} ms`);
    this.name = 'CacheOpenTimeout';
  }
}

/** Appends one cache interceptor to every client of "canCacheClients". */
export function attachCacheInterceptors(
  registry: ServiceRegistry,
  store: ResponseCacheStore,
  options: CacheStepOptions = {},
): void {
  for (const client of registry.get(ClientSetKey, ClientSetNames.canCache)) {
    addCacheInterceptor(client, { store, onStoreError: logStoreError, ...options });
  }
}

/**
 * Opens "cache.db" in "databases" under the temporary directory and attaches the cache.
 * A store that cannot be opened (even after rebuilding it), or not within the time limit, means
 * no cache, not a failed start; that is reported once.
 */
export async function attachResponseCache(
  registry: ServiceRegistry,
  tempDir: TempDirPort,
  sqlite: SqlitePort,
  options: CacheStepOptions = {},
): Promise<ResponseCacheStore | null> {
  const onError = options.onStoreError ?? logStoreError;
  const timeoutMs = options.openTimeoutMs ?? CACHE_OPEN_TIMEOUT_MS;
  let firstError: unknown = null;
  const opening = (async () => {
    const directory = joinPath(await tempDir.temporaryDirectory(), CACHE_DIRECTORY);
    return openResponseCacheStore(sqlite, directory, undefined, (error) => {
      firstError ??= error;
      onError(error);
    });
  })().catch((error: unknown) => {
    firstError ??= error;
    onError(error);
    return null;
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), timeoutMs);
  });
  const outcome = await Promise.race([opening, timedOut]);
  clearTimeout(timer);
  if (outcome === 'timeout') {
    // A store that opens after all stays unused: the clients already went on without it.
    void opening.then((late) => late?.close()).catch(() => undefined);
    (options.onNoCache ?? onError)(new CacheOpenTimeout(timeoutMs));
    return null;
  }
  if (outcome === null) {
    (options.onNoCache ?? onError)(firstError);
    return null;
  }
  attachCacheInterceptors(registry, outcome, options);
  return outcome;
}

/** Appends one retry interceptor to every client of "canRetryClients" (after the cache step). */
export function attachRetryInterceptors(
  registry: ServiceRegistry,
  delaysMs?: readonly number[],
): void {
  for (const client of registry.get(ClientSetKey, ClientSetNames.canRetry)) {
    addRetryInterceptor(client, delaysMs);
  }
}

export interface ApiBaseUrlSource {
  readonly apiBaseUrl$: Observable<string>;
}

export interface BaseUrlStepOptions extends BaseUrlPolicy {
  /** Where a refused URL goes; by default the global handler of uncaught errors. */
  readonly onError?: (error: unknown) => void;
}

/** "baseUrlClients" follow the configured API base: the current value, then each distinct change. */
export function subscribeBaseUrl(
  registry: ServiceRegistry,
  config: ApiBaseUrlSource,
  options: BaseUrlStepOptions = {},
): Subscription {
  const clients = registry.get(ClientSetKey, ClientSetNames.baseUrl);
  const onError = options.onError ?? reportUncaught;
  // The readers push on every pass, equal values included; a refused URL is reported once.
  return config.apiBaseUrl$.pipe(distinctUntilChanged()).subscribe((url) => {
    try {
      updateClientsBaseUrl(clients, url, options);
    } catch (error) {
      onError(error);
    }
  });
}

/**
 * The response cache's database opened ahead of its step: `begin` starts opening the file the
 * cache step will open (its folder under the temporary directory), and the port's first open of
 * that file answers with that opening. Every other open, and any open once the early one is
 * taken or failed, goes to the port as before; the step itself is unchanged.
 */
export function earlyCacheOpening(port: SqlitePort): {
  readonly port: SqlitePort;
  begin(tempDir: TempDirPort): void;
} {
  let early: Promise<{ directory: string; db: Promise<SqliteDatabase> } | null> | null = null;
  return {
    begin(tempDir) {
      early ??= tempDir.temporaryDirectory().then(
        (temporary) => {
          const directory = joinPath(temporary, CACHE_DIRECTORY);
          const db = port.open(directory, CACHE_FILE);
          db.catch(() => undefined);
          return { directory, db };
        },
        () => null,
      );
    },
    port: {
      remove: (directory, fileName) => port.remove(directory, fileName),
      open: async (directory, fileName) => {
        const pending = early === null ? null : await early;
        if (pending !== null && pending.directory === directory && fileName === CACHE_FILE) {
          early = null;
          // An early opening that failed leaves the step its own try.
          return pending.db.catch(() => port.open(directory, fileName));
        }
        return port.open(directory, fileName);
      },
    },
  };
}
