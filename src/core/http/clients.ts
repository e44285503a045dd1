import {
  create as createAxios,
  AxiosError,
  type AxiosInstance,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';

import { firstLookup, type RegistrationRow } from '../registry/registrationRows';
import { serviceKey, type ServiceKey, type ServiceRegistry } from '../registry/serviceRegistry';
import {
  HeaderProviderKey,
  HeaderProviderNames,
  mergeHeaderProviders,
  type HeaderProvider,
} from './headerProviders';

/** The default API client has no name; the other two are reached only by name. */
export const HttpClientKey = serviceKey<AxiosInstance>('HttpClient');
export const HttpClientNames = { auth: 'authClient', customAd: 'customAdClient' } as const;

/** An ordered set of clients that one treatment applies to. */
export type ClientSet = Set<AxiosInstance>;
export const ClientSetKey = serviceKey<ClientSet>('ClientSet');
export const ClientSetNames = {
  baseUrl: 'baseUrlClients',
  authHeader: 'authHeaderClients',
  canRetry: 'canRetryClients',
  canCache: 'canCacheClients',
  localeHeaders: 'localeHeadersClients',
} as const;
export type ClientSetName = (typeof ClientSetNames)[keyof typeof ClientSetNames];

export function newClientSet(): ClientSet {
  return new Set<AxiosInstance>();
}

const API_TIMEOUT_MS = 60_000;
const API_PATH = '/api/v1';
/** Code of the error for an accepted answer whose body is not JSON (never retried). */
export const RESPONSE_FORMAT_ERROR = 'ERR_RESPONSE_FORMAT';

/** The default API client's accepted statuses: 200 to 299, or 304. */
export function isAcceptedStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

function isDefaultAccepted(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * JSON decoding of bodies: an accepted answer that is not JSON fails as a format error; an
 * error answer keeps its raw text so its status error passes on unchanged.
 */
function decodeJsonBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  _headers: unknown,
  status?: number,
): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch (error) {
    const accepted = this.validateStatus ?? isDefaultAccepted;
    if (status !== undefined && !accepted(status)) return data;
    const formatError = new AxiosError(
      'Response body is not valid JSON',
      RESPONSE_FORMAT_ERROR,
      this,
    );
    formatError.cause = error instanceof Error ? error : new Error(String(error));
    throw formatError;
  }
}

/** Options common to the three clients. */
export function apiClientOptions(
  baseURL: string,
  headers: Record<string, string>,
  validateStatus?: (status: number) => boolean,
): CreateAxiosDefaults {
  return {
    baseURL,
    method: 'get',
    timeout: API_TIMEOUT_MS,
    responseType: 'json',
    transformResponse: [decodeJsonBody],
    headers: { ...headers },
    ...(validateStatus === undefined ? {} : { validateStatus }),
  };
}

function trimOrigin(origin: string): string {
  return origin.replace(/\/+$/, '');
}

function providers(registry: ServiceRegistry, names: readonly string[]): HeaderProvider[] {
  return names.map((name) => registry.get(HeaderProviderKey, name));
}

function joinSets(
  registry: ServiceRegistry,
  client: AxiosInstance,
  sets: readonly ClientSetName[],
) {
  for (const name of sets) registry.get(ClientSetKey, name).add(client);
}

/** The default API client: the API base, the locale header, 304 accepted, in all five sets. */
export function createDefaultApiClient(
  registry: ServiceRegistry,
  siteOrigin: string,
): AxiosInstance {
  const headers = mergeHeaderProviders(providers(registry, [HeaderProviderNames.locale]));
  const client = createAxios(
    apiClientOptions(`${trimOrigin(siteOrigin)}${API_PATH}`, headers, isAcceptedStatus),
  );
  joinSets(registry, client, [
    ClientSetNames.baseUrl,
    ClientSetNames.authHeader,
    ClientSetNames.canRetry,
    ClientSetNames.canCache,
    ClientSetNames.localeHeaders,
  ]);
  return client;
}

/** The house-ads client: JSON, locale + platform + client-version headers; cached and retried. */
export function createCustomAdClient(registry: ServiceRegistry, siteOrigin: string): AxiosInstance {
  const headers = mergeHeaderProviders(
    providers(registry, [
      HeaderProviderNames.locale,
      HeaderProviderNames.platform,
      HeaderProviderNames.packageInfo,
    ]),
  );
  const client = createAxios(
    apiClientOptions(`${trimOrigin(siteOrigin)}${API_PATH}`, {
      ...headers,
      'Content-Type': 'application/json',
    }),
  );
  joinSets(registry, client, [
    ClientSetNames.baseUrl,
    ClientSetNames.canRetry,
    ClientSetNames.canCache,
    ClientSetNames.localeHeaders,
  ]);
  return client;
}

/** The sign-in client: the site origin, fixed; only the locale set (no token, cache or retry). */
export function createAuthClient(registry: ServiceRegistry, siteOrigin: string): AxiosInstance {
  const headers = mergeHeaderProviders(providers(registry, [HeaderProviderNames.locale]));
  const client = createAxios(
    apiClientOptions(trimOrigin(siteOrigin), { ...headers, 'Content-Type': 'application/json' }),
  );
  joinSets(registry, client, [ClientSetNames.localeHeaders]);
  return client;
}

/** A repository's registry row: built over the default API client at its first lookup. */
export function overApiClient<T>(
  key: ServiceKey<T>,
  Repository: new (client: AxiosInstance) => T,
): RegistrationRow {
  return firstLookup(key, (r) => new Repository(r.get(HttpClientKey)));
}
