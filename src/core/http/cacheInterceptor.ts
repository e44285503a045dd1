import {
  getAdapter,
  isAxiosError,
  isCancel,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { boundedJsonText } from '../json/jsonDepth';
import { isEnvelopeShaped } from './apiResponse';
import {
  cacheKey,
  freshUntil,
  isStorable,
  parseCacheControl,
  refreshHeaders,
  storedHeaders,
  urlCarriesToken,
  varyMatches,
  varyNames,
  varyValuesOf,
  withoutFragment,
} from './cachePolicy';
import type { CachedResponse, ResponseCacheStore } from './responseCacheStore';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set by the cache step on requests that go through the cache. */
    responseCacheKey?: string;
    /** When the request left for the network (the cache's clock), for the answer's age. */
    responseCacheSentAt?: number;
  }
}

export interface CacheInterceptorOptions {
  readonly store: ResponseCacheStore;
  readonly now?: () => number;
  /** Which decoded bodies may be stored; by default well-formed envelopes only. */
  readonly isStorableBody?: (body: unknown) => boolean;
  /** Store failures never fail a request; they are only reported here. */
  readonly onStoreError?: (error: unknown) => void;
}

const fromCache = new WeakSet<object>();

/** Whether the response was answered from the store (fresh hit, 304, or in place of an error). */
export function isCachedResponse(response: AxiosResponse): boolean {
  return fromCache.has(response);
}

function lowerCaseHeaders(headers: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (headers === null || typeof headers !== 'object') return result;
  const source =
    headers instanceof AxiosHeaders ? (headers.toJSON() as Record<string, unknown>) : headers;
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    result[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return result;
}

function serializeParams(params: unknown): string {
  if (params === null || typeof params !== 'object') return '';
  if (params instanceof URLSearchParams) return params.toString();
  const parts: string[] = [];
  const put = (name: string, value: unknown) => {
    if (value === undefined || value === null) return;
    const text =
      value instanceof Date
        ? value.toISOString()
        : typeof value === 'object'
          ? JSON.stringify(value)
          : String(value);
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`);
  };
  for (const [name, value] of Object.entries(params)) {
    if (Array.isArray(value)) value.forEach((item) => put(`${name}[]`, item));
    else put(name, value);
  }
  return parts.join('&');
}

/** The request's full URL, from the already merged config (cheaper than `getUri`). */
let lastJoin = { base: '', url: '', full: '' };

function joinUrl(base: string, url: string): string {
  // The same path is asked again and again: join it once.
  if (lastJoin.base === base && lastJoin.url === url) return lastJoin.full;
  const full =
    /^[a-z][a-z\d+\-.]*:\/\//i.test(url) || base === ''
      ? url
      : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  lastJoin = { base, url, full };
  return full;
}

export function requestUrl(config: InternalAxiosRequestConfig): string {
  // As the client sends it: the fragment dropped before the query is added.
  const full = withoutFragment(joinUrl(config.baseURL ?? '', config.url ?? ''));
  const query = serializeParams(config.params);
  if (query === '') return full;
  return `${full}${full.includes('?') ? '&' : '?'}${query}`;
}

function storedResponse(
  entry: CachedResponse,
  config: InternalAxiosRequestConfig,
  data: unknown,
): AxiosResponse {
  const response: AxiosResponse = {
    data,
    status: entry.status,
    statusText: 'OK',
    headers: new AxiosHeaders(entry.headers),
    config,
    request: undefined,
  };
  fromCache.add(response);
  return response;
}

const NO_DIRECTIVES = parseCacheControl(undefined);

/** Carries a fresh hit past the client's dispatch to the response steps. */
class FreshHit {
  constructor(readonly response: AxiosResponse) {}
}

function isOnlyStep(handlers: readonly unknown[] | undefined, id: number): boolean {
  if (handlers === undefined) return false;
  let steps = 0;
  for (const handler of handlers) if (handler !== null) steps++;
  return steps === 1 && handlers[id] !== null && handlers[id] !== undefined;
}

function headerReader(config: InternalAxiosRequestConfig): (name: string) => string | undefined {
  return (name) => {
    const value = config.headers.get(name);
    if (value === undefined || value === null || value === false) return undefined;
    return Array.isArray(value) ? value.join(', ') : String(value);
  };
}

/**
 * Installs the cache step (GET only) on one client. The look-up runs after every request
 * interceptor (in the client's adapter, or as the only request step), so the key and Vary see
 * the headers as sent. Failures of the step are reported, never the request's.
 */
export function addCacheInterceptor(client: AxiosInstance, options: CacheInterceptorOptions): void {
  const { store } = options;
  const now = options.now ?? Date.now;
  const report = options.onStoreError ?? (() => undefined);
  const isStorableBody = options.isStorableBody ?? isEnvelopeShaped;

  const guarded = async <T>(step: () => Promise<T>, fallback: T): Promise<T> => {
    try {
      return await step();
    } catch (error) {
      report(error);
      return fallback;
    }
  };
  const read = (key: string) => guarded(() => store.read(key), null);
  /** The stored answer for this request, when its Vary allows it. */
  const readMatching = async (key: string, config: InternalAxiosRequestConfig) => {
    const entry = await read(key);
    if (entry === null) return null;
    return varyMatches(entry.headers, entry.vary, headerReader(config)) ? entry : null;
  };
  const parse = (entry: CachedResponse): { ok: true; data: unknown } | { ok: false } => {
    try {
      return { ok: true, data: JSON.parse(entry.body) as unknown };
    } catch {
      return { ok: false };
    }
  };

  /** The request's key, or null when the request does not go through the cache. */
  const keyOf = (config: InternalAxiosRequestConfig): string | null => {
    if ((config.method ?? 'get').toLowerCase() !== 'get') return null;
    if (config.signal?.aborted === true) return null;
    try {
      const url = requestUrl(config);
      if (urlCarriesToken(url)) return null;
      return cacheKey('GET', url, config.headers.get('Authorization')?.toString());
    } catch (error) {
      // Parameters the key cannot be written from: the request goes uncached, not failed.
      report(error);
      return null;
    }
  };
  const requestDirectives = (config: InternalAxiosRequestConfig) => {
    const control = config.headers.get('Cache-Control');
    return control === undefined || control === null
      ? NO_DIRECTIVES
      : parseCacheControl(String(control));
  };
  const isFresh = (entry: CachedResponse, config: InternalAxiosRequestConfig) => {
    const control = requestDirectives(config);
    return !control.noCache && control.maxAge !== 0 && entry.expiresAt > now();
  };

  const network = client.defaults.adapter;
  const cachingAdapter: AxiosAdapter = async (config) => {
    const send = () => getAdapter(network, config)(config);
    config.responseCacheKey = undefined;
    const key = keyOf(config);
    if (key === null || requestDirectives(config).noStore) return send();
    config.responseCacheKey = key;
    const entry = await readMatching(key, config);
    if (entry !== null) {
      // A fresh hit hands back the stored body as received text, for the client to decode.
      if (isFresh(entry, config)) return storedResponse(entry, config, entry.body);
      if (entry.headers.etag !== undefined) config.headers.set('If-None-Match', entry.headers.etag);
      if (entry.headers['last-modified'] !== undefined) {
        config.headers.set('If-Modified-Since', entry.headers['last-modified']);
      }
    }
    config.responseCacheSentAt = now();
    return send();
  };
  client.defaults.adapter = cachingAdapter;

  // The quick way for a fresh hit kept in memory skips the client's dispatch (request transforms,
  // adapter, response transforms) and waits for nothing. Only taken while this is the client's
  // one request step, so no other step can still change a header the key or Vary reads;
  // otherwise the adapter looks up.
  const requestSteps = client.interceptors.request;
  const quickStep = requestSteps.use(
    (config) => {
      if (store.peek === undefined || !isOnlyStep(requestSteps.handlers, quickStep)) return config;
      const key = keyOf(config);
      if (key === null) return config;
      const control = requestDirectives(config);
      if (control.noStore || control.noCache || control.maxAge === 0) return config;
      let entry: CachedResponse | undefined;
      try {
        entry = store.peek(key);
      } catch (error) {
        report(error);
        return config;
      }
      if (entry === undefined || entry.expiresAt <= now()) return config;
      if (!varyMatches(entry.headers, entry.vary, headerReader(config))) return config;
      const parsed = parse(entry);
      if (!parsed.ok) return config;
      config.responseCacheKey = key;
      throw new FreshHit(storedResponse(entry, config, parsed.data));
    },
    undefined,
    { synchronous: true },
  );

  /** Stores an answer that may be stored; any other 200 removes the older entry for the request. */
  const keep = async (response: AxiosResponse, key: string): Promise<void> => {
    const headers = lowerCaseHeaders(response.headers);
    const data: unknown = response.data;
    if (!isStorable(response.status, headers) || !isStorableBody(data)) {
      if (response.status === 200) await store.remove(key);
      return;
    }
    const body = boundedJsonText(data);
    if (body === null) {
      // Too deep to keep: the older answer must not outlive it either.
      await store.remove(key);
      return;
    }
    const storedAt = now();
    const sentAt = response.config.responseCacheSentAt ?? storedAt;
    await store.write(key, {
      status: response.status,
      headers: storedHeaders(headers),
      vary: varyValuesOf(varyNames(headers), headerReader(response.config)),
      body,
      storedAt,
      expiresAt: freshUntil(headers, storedAt, sentAt),
    });
  };

  /** A 304 refreshes the stored answer and is answered with it. */
  const revalidated = async (response: AxiosResponse, key: string) => {
    const entry = await readMatching(key, response.config);
    const parsed = entry === null ? null : parse(entry);
    if (entry === null || parsed === null || !parsed.ok) return response;
    const storedAt = now();
    const sentAt = response.config.responseCacheSentAt ?? storedAt;
    const headers = refreshHeaders(entry.headers, lowerCaseHeaders(response.headers));
    const refreshed: CachedResponse = {
      ...entry,
      headers,
      storedAt,
      expiresAt: freshUntil(headers, storedAt, sentAt),
    };
    void guarded(() => store.write(key, refreshed), undefined);
    return storedResponse(refreshed, response.config, parsed.data);
  };

  /** A failure is answered with the stored answer unless cancelled or refused (401, 403). */
  const fallBack = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || error.config === undefined) throw error;
    const config = error.config;
    const key = config.responseCacheKey;
    if (key === undefined) throw error;
    if (isCancel(error) || config.signal?.aborted === true) throw error;
    const status = error.response?.status;
    if (status === 401 || status === 403) throw error;
    const entry = await readMatching(key, config);
    const parsed = entry === null ? null : parse(entry);
    if (entry === null || parsed === null || !parsed.ok) throw error;
    return storedResponse(entry, config, parsed.data);
  };

  client.interceptors.response.use(
    async (response) => {
      const key = response.config.responseCacheKey;
      if (key === undefined || fromCache.has(response)) return response;
      if (response.status === 304) {
        return guarded(() => revalidated(response, key), response);
      }
      // The answer does not wait for the disk: the store holds it in memory at once.
      // Whatever goes wrong there (a body too deep to write, a failing store) is only reported.
      void guarded(() => keep(response, key), undefined);
      return response;
    },
    (error: unknown) => (error instanceof FreshHit ? error.response : fallBack(error)),
  );
}
