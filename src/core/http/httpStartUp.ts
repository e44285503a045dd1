/** The start-up steps that give the HTTP clients their treatments, in the order start-up runs them. */
import { distinctUntilChanged, type Observable, type Subscription } from 'rxjs';

import { getLogger } from '../logging/logger';
import type { SqlitePort } from '../platform/sqlite/sqlitePort';
import type { TempDirPort } from '../platform/tempDir/tempDirPort';
import type { ServiceRegistry } from '../registry/serviceRegistry';
import { addCacheInterceptor } from './cacheInterceptor';
import { ClientSetKey, ClientSetNames } from './clients';
import { updateClientsBaseUrl, type BaseUrlPolicy } from './clientTreatments';
import { addRetryInterceptor } from './retryInterceptor';
import {
  CACHE_DIRECTORY,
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
 * A store that cannot be opened (even after rebuilding it) means no cache, not a failed start.
 */
export async function attachResponseCache(
  registry: ServiceRegistry,
  tempDir: TempDirPort,
  sqlite: SqlitePort,
  options: CacheStepOptions = {},
): Promise<ResponseCacheStore | null> {
  const onError = options.onStoreError ?? logStoreError;
  let store: ResponseCacheStore | null = null;
  try {
    const directory = joinPath(await tempDir.temporaryDirectory(), CACHE_DIRECTORY);
    store = await openResponseCacheStore(sqlite, directory, undefined, onError);
  } catch (error) {
    onError(error);
  }
  if (store !== null) attachCacheInterceptors(registry, store, options);
  return store;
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
