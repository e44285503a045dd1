/** HTTP caching rules of the response cache: pure functions of headers, URLs and time. */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export interface CacheDirectives {
  readonly noStore: boolean;
  readonly noCache: boolean;
  readonly maxAge: number | null;
}

export function parseCacheControl(value: string | undefined | null): CacheDirectives {
  let noStore = false;
  let noCache = false;
  let maxAge: number | null = null;
  for (const part of (value ?? '').split(',')) {
    const [rawName, rawValue] = part.split('=');
    const name = (rawName ?? '').trim().toLowerCase();
    if (name === 'no-store') noStore = true;
    else if (name === 'no-cache') noCache = true;
    else if (name === 'max-age') {
      const seconds = Number((rawValue ?? '').trim().replace(/^"|"$/g, ''));
      if (Number.isFinite(seconds)) maxAge = Math.max(0, Math.floor(seconds));
    }
  }
  return { noStore, noCache, maxAge };
}

/** Query keys that carry a user's token: such answers are never stored. */
export const TOKEN_QUERY_KEYS: readonly string[] = ['tku', 'access_token'];

export function urlCarriesToken(url: string): boolean {
  const query = url.indexOf('?');
  if (query < 0) return false;
  const end = url.indexOf('#', query);
  const search = url.slice(query + 1, end < 0 ? undefined : end);
  for (const pair of search.split('&')) {
    const name = pair.split('=')[0] ?? '';
    let decoded = name;
    try {
      decoded = decodeURIComponent(name.replace(/\+/g, ' '));
    } catch {
      decoded = name;
    }
    if (TOKEN_QUERY_KEYS.includes(decoded.toLowerCase())) return true;
  }
  return false;
}

let lastToken: { text: string; hash: string } | null = null;

function tokenHash(authorization: string): string {
  // The same token is sent with every request: hash it once.
  if (lastToken?.text !== authorization)
    lastToken = { text: authorization, hash: bytesToHex(sha256(utf8ToBytes(authorization))) };
  return lastToken.hash;
}

/** Method and full URL; with a token, a hash of it, so one user never gets another's answer. */
export function cacheKey(method: string, url: string, authorization: string | undefined): string {
  const base = `${method.toUpperCase()} ${url}`;
  return authorization === undefined || authorization === ''
    ? base
    : `${base} auth:${tokenHash(authorization)}`;
}

export type HeaderRecord = Readonly<Record<string, string>>;

/** Only answers that carry caching directives are stored, and never with no-store. */
export function isStorable(status: number, headers: HeaderRecord): boolean {
  if (status !== 200) return false;
  const control = headers['cache-control'];
  if (parseCacheControl(control).noStore) return false;
  return (
    control !== undefined ||
    headers.etag !== undefined ||
    headers['last-modified'] !== undefined ||
    headers.expires !== undefined
  );
}

/** Until when a stored answer may be reused without asking the server. */
export function freshUntil(headers: HeaderRecord, storedAt: number): number {
  const control = parseCacheControl(headers['cache-control']);
  if (control.noCache) return storedAt;
  if (control.maxAge !== null) {
    const age = Number(headers.age ?? '0');
    const ageMs = Number.isFinite(age) && age > 0 ? age * 1000 : 0;
    return storedAt + control.maxAge * 1000 - ageMs;
  }
  if (headers.expires !== undefined) {
    const expires = Date.parse(headers.expires);
    if (Number.isNaN(expires)) return storedAt;
    const date = headers.date === undefined ? Number.NaN : Date.parse(headers.date);
    const lifetime = expires - (Number.isNaN(date) ? storedAt : date);
    return storedAt + Math.max(0, lifetime);
  }
  return storedAt;
}

/** Headers a 304 answer may refresh on the stored answer. */
const REFRESHED_ON_304 = ['cache-control', 'date', 'etag', 'expires', 'last-modified', 'age'];

export function refreshHeaders(stored: HeaderRecord, notModified: HeaderRecord): HeaderRecord {
  const merged: Record<string, string> = { ...stored };
  for (const name of REFRESHED_ON_304) {
    const value = notModified[name];
    if (value !== undefined) merged[name] = value;
  }
  if (notModified['cache-control'] === undefined && notModified.age === undefined) {
    delete merged.age;
  }
  return merged;
}
