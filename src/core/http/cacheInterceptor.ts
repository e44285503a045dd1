import {
  isAxiosError,
  isCancel,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { isEnvelopeShaped } from './apiResponse';
import {
  cacheKey,
  freshUntil,
  isStorable,
  parseCacheControl,
  refreshHeaders,
  urlCarriesToken,
} from './cachePolicy';
import type { CachedResponse, ResponseCacheStore } from './responseCacheStore';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set by the cache step on requests that go through the cache. */
    responseCacheKey?: string;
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
export function requestUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const base = config.baseURL ?? '';
  const full =
    /^[a-z][a-z\d+\-.]*:\/\//i.test(url) || base === ''
      ? url
      : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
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

/** Installs the cache step (GET only) on one client. */
export function addCacheInterceptor(client: AxiosInstance, options: CacheInterceptorOptions): void {
  const { store } = options;
  const now = options.now ?? Date.now;
  const report = options.onStoreError ?? (() => undefined);
  const isStorableBody = options.isStorableBody ?? isEnvelopeShaped;

  const read = async (key: string): Promise<CachedResponse | null> => {
    try {
      return await store.read(key);
    } catch (error) {
      report(error);
      return null;
    }
  };
  const write = async (key: string, entry: CachedResponse): Promise<void> => {
    try {
      await store.write(key, entry);
    } catch (error) {
      report(error);
    }
  };
  const parse = (entry: CachedResponse): { ok: true; data: unknown } | { ok: false } => {
    try {
      return { ok: true, data: JSON.parse(entry.body) as unknown };
    } catch {
      return { ok: false };
    }
  };

  client.interceptors.request.use(async (config) => {
    config.responseCacheKey = undefined;
    if ((config.method ?? 'get').toLowerCase() !== 'get') return config;
    if (config.signal?.aborted === true) return config;
    const url = requestUrl(config);
    if (urlCarriesToken(url)) return config;
    const requestControl = parseCacheControl(config.headers.get('Cache-Control')?.toString());
    if (requestControl.noStore) return config;
    const authorization = config.headers.get('Authorization')?.toString();
    const key = cacheKey('GET', url, authorization);
    config.responseCacheKey = key;
    const entry = await read(key);
    if (entry === null) return config;
    const mayReuse = !requestControl.noCache && requestControl.maxAge !== 0;
    if (mayReuse && entry.expiresAt > now()) {
      // Answer without the network: the adapter hands back the stored body as received text.
      config.adapter = async (adapterConfig) => storedResponse(entry, adapterConfig, entry.body);
      return config;
    }
    if (entry.headers.etag !== undefined) config.headers.set('If-None-Match', entry.headers.etag);
    if (entry.headers['last-modified'] !== undefined) {
      config.headers.set('If-Modified-Since', entry.headers['last-modified']);
    }
    return config;
  });

  client.interceptors.response.use(
    async (response) => {
      const key = response.config.responseCacheKey;
      if (key === undefined || fromCache.has(response)) return response;
      if (response.status === 304) {
        const entry = await read(key);
        const parsed = entry === null ? null : parse(entry);
        if (entry === null || parsed === null || !parsed.ok) return response;
        const storedAt = now();
        const headers = refreshHeaders(entry.headers, lowerCaseHeaders(response.headers));
        const refreshed = { ...entry, headers, storedAt, expiresAt: freshUntil(headers, storedAt) };
        await write(key, refreshed);
        return storedResponse(refreshed, response.config, parsed.data);
      }
      const headers = lowerCaseHeaders(response.headers);
      const data: unknown = response.data;
      // Only decoded, well-formed bodies are stored: never raw text or a broken envelope.
      if (isStorable(response.status, headers) && isStorableBody(data)) {
        const storedAt = now();
        await write(key, {
          status: response.status,
          headers,
          body: JSON.stringify(data),
          storedAt,
          expiresAt: freshUntil(headers, storedAt),
        });
      }
      return response;
    },
    async (error: unknown) => {
      if (!isAxiosError(error) || error.config === undefined) throw error;
      const config = error.config;
      const key = config.responseCacheKey;
      if (key === undefined) throw error;
      if (isCancel(error) || config.signal?.aborted === true) throw error;
      const status = error.response?.status;
      if (status === 401 || status === 403) throw error;
      const entry = await read(key);
      const parsed = entry === null ? null : parse(entry);
      if (entry === null || parsed === null || !parsed.ok) throw error;
      return storedResponse(entry, config, parsed.data);
    },
  );
}
