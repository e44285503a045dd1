/** HTTP caching rules of the response cache (a private cache): pure functions of headers, URLs and time. */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export interface CacheDirectives {
  readonly noStore: boolean;
  readonly noCache: boolean;
  /** Seconds; an invalid value counts as 0 (stale), a missing one as null. */
  readonly maxAge: number | null;
}

/** Delta-seconds beyond this are taken as this (about 68 years). */
export const MAX_DELTA_SECONDS = 2_147_483_648;

/** Digits only: "1e3", "0x10", "-1" and "" are not delta-seconds. */
export function parseDeltaSeconds(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value > MAX_DELTA_SECONDS ? MAX_DELTA_SECONDS : value;
}

function unquote(text: string): string {
  return text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
}

export function parseCacheControl(value: string | undefined | null): CacheDirectives {
  let noStore = false;
  let noCache = false;
  let maxAge: number | null = null;
  for (const part of (value ?? '').split(',')) {
    const equals = part.indexOf('=');
    const name = (equals < 0 ? part : part.slice(0, equals)).trim().toLowerCase();
    const argument = equals < 0 ? null : unquote(part.slice(equals + 1).trim());
    if (name === 'no-store') noStore = true;
    else if (name === 'no-cache') noCache = true;
    else if (name === 'max-age' && maxAge === null) {
      // Invalid freshness information means stale; of several, the first one counts.
      maxAge = argument === null ? 0 : (parseDeltaSeconds(argument) ?? 0);
    }
  }
  return { noStore, noCache, maxAge };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY = '(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun)';
const LONG_DAY = '(?:Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)';
const MONTH = `(${MONTHS.join('|')})`;
const TIME = '(\\d{2}):(\\d{2}):(\\d{2})';
const IMF_FIXDATE = new RegExp(`^${DAY}, (\\d{2}) ${MONTH} (\\d{4}) ${TIME} GMT$`);
const RFC850_DATE = new RegExp(`^${LONG_DAY}, (\\d{2})-${MONTH}-(\\d{2}) ${TIME} GMT$`);
const ASCTIME_DATE = new RegExp(`^${DAY} ${MONTH} ( \\d|\\d{2}) ${TIME} (\\d{4})$`);

function utc(year: number, month: string, day: string, h: string, m: string, s: string) {
  const monthIndex = MONTHS.indexOf(month);
  const [dd, hh, mm, ss] = [Number(day), Number(h), Number(m), Number(s)];
  if (hh > 23 || mm > 59 || ss > 60) return null;
  const time = Date.UTC(year, monthIndex, dd, hh, mm, Math.min(ss, 59));
  // Date.UTC rolls 31 Feb over into March: such a day is no date.
  return new Date(time).getUTCDate() === dd ? time : null;
}

/**
 * Milliseconds of an HTTP date in one of its three forms (IMF-fixdate, RFC 850, asctime); null
 * for anything else. A two-digit year more than 50 years ahead of `now` is in the past century.
 */
export function parseHttpDate(text: string, now: number = Date.now()): number | null {
  let match = IMF_FIXDATE.exec(text);
  if (match !== null) {
    const [, day, month, year, h, m, s] = match;
    return utc(Number(year), month, day, h, m, s);
  }
  match = RFC850_DATE.exec(text);
  if (match !== null) {
    const [, day, month, yy, h, m, s] = match;
    const thisYear = new Date(now).getUTCFullYear();
    let year = Math.floor(thisYear / 100) * 100 + Number(yy);
    if (year > thisYear + 50) year -= 100;
    return utc(year, month, day, h, m, s);
  }
  match = ASCTIME_DATE.exec(text);
  if (match !== null) {
    const [, month, day, h, m, s, year] = match;
    return utc(Number(year), month, day.trim(), h, m, s);
  }
  return null;
}

/** The Age header: its first member as delta-seconds; absent or invalid is 0. */
export function parseAge(value: string | undefined): number {
  if (value === undefined) return 0;
  return parseDeltaSeconds((value.split(',')[0] ?? '').trim()) ?? 0;
}

/** The URL as it is sent: a fragment ("#access_token=...") stays on the device. */
export function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/** Query names that carry a user's token: such answers are never stored. */
export const TOKEN_QUERY_KEYS: readonly string[] = ['tku', 'access_token'];

function isTokenName(name: string): boolean {
  const lower = name.toLowerCase();
  return TOKEN_QUERY_KEYS.includes(lower) || lower.includes('token');
}

export function urlCarriesToken(url: string): boolean {
  const sent = withoutFragment(url);
  const query = sent.indexOf('?');
  if (query < 0) return false;
  const search = sent.slice(query + 1);
  for (const pair of search.split('&')) {
    const name = pair.split('=')[0] ?? '';
    let decoded = name;
    try {
      decoded = decodeURIComponent(name.replace(/\+/g, ' '));
    } catch {
      decoded = name;
    }
    if (isTokenName(decoded)) return true;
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

/**
 * Method and full URL without its fragment; with a token, a hash of it, so one user never gets
 * another's answer.
 */
export function cacheKey(method: string, url: string, authorization: string | undefined): string {
  const base = `${method.toUpperCase()} ${withoutFragment(url)}`;
  return authorization === undefined || authorization === ''
    ? base
    : `${base} auth:${tokenHash(authorization)}`;
}

export type HeaderRecord = Readonly<Record<string, string>>;

/** The request header names an answer varies on (lower case); `*` among them never matches. */
export function varyNames(headers: HeaderRecord): string[] {
  const vary = headers.vary;
  if (vary === undefined) return [];
  return vary
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
}

/** A header value as compared for Vary: surrounding and repeated blanks do not count. */
export function normalizeVaryValue(value: string | undefined): string | null {
  if (value === undefined) return null;
  return value
    .trim()
    .replace(/\s*,\s*/g, ',')
    .replace(/\s+/g, ' ');
}

/** The request's values of the varied headers, as kept beside a stored answer. */
export type VaryValues = Readonly<Record<string, string | null>>;

export function varyValuesOf(
  names: readonly string[],
  requestHeader: (name: string) => string | undefined,
): VaryValues {
  const values: Record<string, string | null> = {};
  for (const name of names) values[name] = normalizeVaryValue(requestHeader(name));
  return values;
}

/** Whether a stored answer may serve this request as far as its Vary goes. */
export function varyMatches(
  stored: HeaderRecord,
  storedValues: VaryValues,
  requestHeader: (name: string) => string | undefined,
): boolean {
  for (const name of varyNames(stored)) {
    if (name === '*') return false;
    const storedValue = Object.prototype.hasOwnProperty.call(storedValues, name)
      ? storedValues[name]
      : null;
    if (normalizeVaryValue(requestHeader(name)) !== storedValue) return false;
  }
  return true;
}

/** Only answers that carry caching directives are stored; never with no-store or `Vary: *`. */
export function isStorable(status: number, headers: HeaderRecord): boolean {
  if (status !== 200) return false;
  const control = headers['cache-control'];
  if (parseCacheControl(control).noStore) return false;
  if (varyNames(headers).includes('*')) return false;
  return (
    control !== undefined ||
    headers.etag !== undefined ||
    headers['last-modified'] !== undefined ||
    headers.expires !== undefined
  );
}

/** How long the answer is fresh from its origin, in milliseconds (max-age, else Expires - Date). */
function freshnessLifetime(headers: HeaderRecord, responseTime: number): number {
  const control = parseCacheControl(headers['cache-control']);
  if (control.noCache) return 0;
  if (control.maxAge !== null) return control.maxAge * 1000;
  if (headers.expires === undefined) return 0;
  const expires = parseHttpDate(headers.expires, responseTime);
  if (expires === null) return 0;
  const date = headers.date === undefined ? null : parseHttpDate(headers.date, responseTime);
  return Math.max(0, expires - (date ?? responseTime));
}

/** The answer's age when it arrived: the larger of its apparent and its corrected age. */
function initialAge(headers: HeaderRecord, requestTime: number, responseTime: number): number {
  const date = headers.date === undefined ? null : parseHttpDate(headers.date, responseTime);
  const apparentAge = Math.max(0, responseTime - (date ?? responseTime));
  const correctedAge = parseAge(headers.age) * 1000 + Math.max(0, responseTime - requestTime);
  return Math.max(apparentAge, correctedAge);
}

/**
 * Until when a stored answer may be reused without asking the server: it is fresh while its
 * current age (initial age + time in the store) is below its freshness lifetime.
 */
export function freshUntil(
  headers: HeaderRecord,
  responseTime: number,
  requestTime: number = responseTime,
): number {
  const lifetime = freshnessLifetime(headers, responseTime);
  if (lifetime === 0) return responseTime;
  return responseTime + lifetime - initialAge(headers, requestTime, responseTime);
}

/** The only response headers kept with a stored answer: validators, dates, directives, type. */
export const STORED_HEADERS: readonly string[] = [
  'cache-control',
  'content-type',
  'date',
  'etag',
  'expires',
  'last-modified',
  'age',
  'vary',
];

export function storedHeaders(headers: HeaderRecord): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of STORED_HEADERS) {
    const value = headers[name];
    if (value !== undefined) kept[name] = value;
  }
  return kept;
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
