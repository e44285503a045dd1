import type { AxiosInstance } from 'axios';
import { distinctUntilChanged, type Observable, type Subscription } from 'rxjs';

import type { ServiceRegistry } from '../registry/serviceRegistry';
import { removeBaseHeader, setBaseHeader } from './clientHeaders';
import { ClientSetKey, ClientSetNames, HttpClientKey } from './clients';
import {
  HeaderProviderKey,
  HeaderProviderNames,
  localeHeaderMap,
  type LocaleCode,
} from './headerProviders';

export const INVALID_BASE_URL_MESSAGE = 'Must be a valid URL on platforms other than Web.';

/** An argument that a treatment refuses; `argumentName` names it. */
export class InvalidArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }

  override toString(): string {
    return `Invalid argument(s) (${this.argumentName}): ${this.message}`;
  }
}

export interface BaseUrlPolicy {
  /** A development-build setting: plain http to any host. Off by default. */
  readonly allowInsecureHttp?: boolean;
}

const LOOPBACK_HOST_NAMES = new Set(['localhost', '[::1]', '::1']);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOST_NAMES.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** https; http only for loopback hosts or when the development setting allows it. */
function isAcceptableBaseUrl(url: string, policy: BaseUrlPolicy = {}): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.hostname === '') return false;
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol === 'http:') {
    return policy.allowInsecureHttp === true || isLoopbackHost(parsed.hostname);
  }
  return false;
}

/**
 * Sets the base URL of every client; an empty url is applied as it is. A refused url raises
 * the argument error before any client changes.
 */
export function updateClientsBaseUrl(
  clients: Iterable<AxiosInstance>,
  url: string,
  policy: BaseUrlPolicy = {},
): void {
  if (url !== '' && !isAcceptableBaseUrl(url, policy)) {
    throw new InvalidArgumentError('baseUrl', INVALID_BASE_URL_MESSAGE);
  }
  for (const client of clients) client.defaults.baseURL = url;
}

/** The signed-in user's part the Authorization header is made from. */
export interface UserWithToken {
  readonly token: string | null | undefined;
}

/** The raw token, no scheme word; none removes the header. */
export function applyAuthHeader(registry: ServiceRegistry, user: UserWithToken | null): void {
  const token = user?.token;
  for (const client of registry.get(ClientSetKey, ClientSetNames.authHeader)) {
    if (token === null || token === undefined) removeBaseHeader(client, 'Authorization');
    else setBaseHeader(client, 'Authorization', token);
  }
}

/** The part of the app configuration the in-review header follows. */
export interface InReviewFlagConfig {
  readonly inReview$: Observable<boolean>;
}

/** Puts "x-in-review: true" on every client while the flag is on. */
export function watchInReviewFlag(
  registry: ServiceRegistry,
  config: InReviewFlagConfig,
): Subscription {
  return config.inReview$.pipe(distinctUntilChanged()).subscribe((inReview) => {
    for (const client of registry.getAll(HttpClientKey)) {
      if (inReview) setBaseHeader(client, 'x-in-review', 'true');
      else removeBaseHeader(client, 'x-in-review');
    }
  });
}

/** The part of the house-ads service the locale push calls. */
export interface CustomAdsLoader {
  loadCustomAds(force?: boolean): unknown;
}

/** The app's locale onto the locale provider and every client of the locale set, then house ads. */
export function pushLocaleHeaders(
  registry: ServiceRegistry,
  locale: LocaleCode,
  customAds: CustomAdsLoader | null,
): void {
  const localeHeaders = registry.get(HeaderProviderKey, HeaderProviderNames.locale);
  localeHeaders.replace(localeHeaderMap(locale));
  const headerMap = localeHeaders.headers;
  for (const client of registry.get(ClientSetKey, ClientSetNames.localeHeaders)) {
    for (const [name, value] of Object.entries(headerMap)) setBaseHeader(client, name, value);
  }
  customAds?.loadCustomAds(false);
}
