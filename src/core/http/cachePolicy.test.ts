/*
 * Pins the caching rules as tables of headers, dates and URLs with the result each must give. The
 * functions under test are pure, and where time matters a fixed instant is passed in, so no result
 * depends on the clock. Freshness, dates and directives come first, then what may be stored, and
 * last how a stored answer is matched to a request by key and Vary.
 */
import {
  cacheKey,
  freshUntil,
  isStorable,
  MAX_DELTA_SECONDS,
  parseAge,
  parseCacheControl,
  parseHttpDate,
  storedHeaders,
  urlCarriesToken,
  varyMatches,
  varyValuesOf,
} from './cachePolicy';

/**
 * Serves as arrival time and as "now" for two-digit years: 26 is read as 2026, while 94 would be
 * 2094, past 2076, and so becomes 1994.
 */
const T0 = Date.parse('2026-01-01T00:00:00Z');

describe('cache policy', () => {
  // Each number is lifetime minus initial age. An age of 7200 s against 60 s gives -7,140,000 ms,
  // a moment before arrival. A lifetime of zero skips the age and gives exactly the arrival time,
  // hence 0 for `no-cache`. Of a repeated Age or max-age the first value counts.
  it.each([
    [{ 'cache-control': 'max-age=60' }, 60_000],
    [{ 'cache-control': 'public, max-age=60', age: '20' }, 40_000],
    [{ 'cache-control': 'max-age=60', age: '20, 0' }, 40_000],
    [{ 'cache-control': 'max-age=60', age: 'soon' }, 60_000],
    [{ 'cache-control': 'max-age=60', age: '7200' }, -7_140_000],
    [{ 'cache-control': 'no-cache, max-age=60' }, 0],
    [{ 'cache-control': 'max-age="60"' }, 60_000],
    [{ 'cache-control': 'max-age=60, max-age=0' }, 60_000],
    [{ expires: 'Thu, 01 Jan 2026 00:01:00 GMT', date: 'Thu, 01 Jan 2026 00:00:00 GMT' }, 60_000],
    // Age counts when freshness comes from Expires too.
    [
      {
        expires: 'Thu, 01 Jan 2026 00:01:00 GMT',
        date: 'Thu, 01 Jan 2026 00:00:00 GMT',
        age: '20',
      },
      40_000,
    ],
    // An answer dated 30 s before it arrived is already 30 s old.
    [{ 'cache-control': 'max-age=60', date: 'Wed, 31 Dec 2025 23:59:30 GMT' }, 30_000],
    // max-age wins over Expires.
    [{ 'cache-control': 'max-age=10', expires: 'Thu, 01 Jan 2026 01:00:00 GMT' }, 10_000],
    [{ expires: '0' }, 0],
    [{ etag: '"a"' }, 0],
  ])('%p is fresh for %p ms', (headers, ms) => {
    // With no request time passed, the request counts as having taken no time.
    expect(freshUntil(headers, T0) - T0).toBe(ms);
  });

  it('counts the time the request took into the age', () => {
    // 5 s of Age plus 2 s under way leave 53 of the 60 s.
    expect(freshUntil({ 'cache-control': 'max-age=60', age: '5' }, T0, T0 - 2_000) - T0).toBe(
      53_000,
    );
  });

  // The three accepted forms must match from first to last character, so a leading blank, another
  // zone or a four-digit year between dashes gives null. 31 Feb fits the pattern but fails because
  // it rolls over into March.
  it.each([
    ['Thu, 01 Jan 2026 00:01:00 GMT', T0 + 60_000],
    ['Thursday, 01-Jan-26 00:01:00 GMT', T0 + 60_000],
    ['Thu Jan  1 00:01:00 2026', T0 + 60_000],
    ['Sun, 06 Nov 1994 08:49:37 GMT', Date.UTC(1994, 10, 6, 8, 49, 37)],
    // A two-digit year more than 50 years ahead is in the past century.
    ['Sunday, 06-Nov-94 08:49:37 GMT', Date.UTC(1994, 10, 6, 8, 49, 37)],
    ['Thu, 01 Jan 2026 00:01:00 UTC', null],
    ['Thu, 01-Jan-2026 00:01:00 GMT', null],
    ['12/01/2094', null],
    ['Thu, 01 Jan 2026 07:01:00 +0700', null],
    ['2026-01-01T00:01:00Z', null],
    ['Thu, 31 Feb 2026 00:00:00 GMT', null],
    ['Thu, 01 Jan 2026 24:00:00 GMT', null],
    [' Thu, 01 Jan 2026 00:01:00 GMT', null],
    ['', null],
  ])('the HTTP date %p is %p', (text, time) => {
    expect(parseHttpDate(text, T0)).toBe(time);
  });

  // The ones with a date name the year 2094: a lenient parser would keep such answers fresh for
  // decades.
  it.each([
    'Thu, 01 Jan 2094 00:01:00 UTC',
    'Thu, 01-Jan-2094 00:01:00 GMT',
    '12/01/2094',
    'Thu, 01 Jan 2094 07:01:00 +0700',
    'never',
  ])('a malformed Expires %p means already expired', (expires) => {
    expect(freshUntil({ expires }, T0)).toBe(T0);
  });

  // 0 and null differ: 0 means stale and overrules Expires, null leaves the decision to Expires.
  it.each([
    ['max-age=60', 60],
    ['max-age=0', 0],
    ['max-age=1e3', 0],
    ['max-age=0x10', 0],
    ['max-age=-5', 0],
    ['max-age=', 0],
    ['max-age', 0],
    ['max-age=1.5', 0],
    [`max-age=${'9'.repeat(400)}`, MAX_DELTA_SECONDS],
    ['s-maxage=60', null],
    ['public', null],
  ])('Cache-Control %p gives max-age %p', (value, maxAge) => {
    expect(parseCacheControl(value).maxAge).toBe(maxAge);
  });

  it('caps a huge lifetime instead of storing Infinity', () => {
    // 400 nines become Infinity as a number, which the cap turns into 2,147,483,648 s.
    const until = freshUntil({ 'cache-control': `max-age=${'9'.repeat(400)}` }, T0);
    expect(Number.isFinite(until)).toBe(true);
    expect(until).toBe(T0 + MAX_DELTA_SECONDS * 1000);
    expect(parseAge('1e3')).toBe(0);
  });

  // One validator or directive is enough. An answer with only an ETag is stored although it is
  // stale at once.
  it.each([
    [200, { etag: '"a"' }, true],
    [200, { 'last-modified': 'Thu, 01 Jan 2026 00:00:00 GMT' }, true],
    [200, { 'cache-control': 'max-age=5' }, true],
    [200, { 'cache-control': 'no-store, max-age=5' }, false],
    [200, { 'cache-control': 'max-age=5', vary: 'x-locale, *' }, false],
    [200, {}, false],
    [206, { etag: '"a"' }, false],
  ])('status %p with %p is storable: %p', (status, headers, storable) => {
    expect(isStorable(status, headers)).toBe(storable);
  });

  it('keeps only the headers the cache needs', () => {
    const kept = storedHeaders({
      'cache-control': 'max-age=5',
      'content-type': 'application/json',
      etag: '"a"',
      'last-modified': 'x',
      date: 'd',
      expires: 'e',
      age: '1',
      vary: 'x-locale',
      'set-cookie': 'session=secret',
      'x-request-id': '42',
      authorization: 'secret',
    });
    // Sorted, so the order of the list of kept names does not matter.
    expect(Object.keys(kept).sort()).toEqual([
      'age',
      'cache-control',
      'content-type',
      'date',
      'etag',
      'expires',
      'last-modified',
      'vary',
    ]);
  });

  // Names are decoded and lower-cased first: `my%5Ftoken` becomes `my_token`. Containing "token"
  // is enough, but `tku` must match whole, so `tkux` passes. Values are not looked at, and a `?`
  // after `#` starts no query.
  it.each([
    ['https://h/api/v1/chatgpts?tku=abc&last_id=1', true],
    ['https://h/x?TKU=abc', true],
    ['https://h/x?a=1&access_token=t', true],
    ['https://h/x?token=t', true],
    ['https://h/x?gpt_token=t', true],
    ['https://h/x?refreshToken=t', true],
    ['https://h/x?my%5Ftoken=t', true],
    ['https://h/x?tkux=1', false],
    ['https://h/x?tok=1', false],
    ['https://h/x?q=token', false],
    ['https://h/x#tku=1', false],
    ['https://h/x#?tku=1', false],
    ['https://h/tku', false],
  ])('%p carries a token: %p', (url, carries) => {
    expect(urlCarriesToken(url)).toBe(carries);
  });

  it.each([
    ['https://h/x#access_token=secret', 'GET https://h/x'],
    ['https://h/x?a=1#tku=secret', 'GET https://h/x?a=1'],
    ['https://h/x?a=1#', 'GET https://h/x?a=1'],
    ['https://h/x#a#b', 'GET https://h/x'],
  ])('a fragment is never sent, so never keyed: %p keys as %p', (url, key) => {
    expect(cacheKey('GET', url, undefined)).toBe(key);
  });

  // Blanks around a value or a comma do not count: "a, b" equals "a,b". A header absent from both
  // requests matches; absent from one only, it does not.
  it.each([
    ['x-locale', { 'x-locale': 'vi' }, { 'x-locale': 'vi' }, true],
    ['X-Locale', { 'x-locale': 'vi' }, { 'x-locale': ' vi ' }, true],
    ['x-locale', { 'x-locale': 'vi' }, { 'x-locale': 'en_US' }, false],
    ['x-locale', {}, {}, true],
    // A header the stored request did not carry, sent now.
    ['x-locale', {}, { 'x-locale': 'vi' }, false],
    ['x-locale', { 'x-locale': 'vi' }, {}, false],
    [
      'accept, x-locale',
      { accept: 'a, b', 'x-locale': 'vi' },
      { accept: 'a,b', 'x-locale': 'vi' },
      true,
    ],
    ['*', {}, {}, false],
  ])('Vary %p stored for %p serves %p: %p', (vary, storedRequest, request, matches) => {
    // Turns a header object into the lookup function the policy takes. The lookup is
    // case-sensitive, so the names are lower-cased below.
    const read = (headers: Record<string, string>) => (name: string) => headers[name];
    const names = vary.split(',').map((name) => name.trim().toLowerCase());
    const values = varyValuesOf(names, read(storedRequest));
    expect(varyMatches({ vary }, values, read(request))).toBe(matches);
  });

  it('keys by method, URL and a hash of the token', () => {
    const url = 'https://h/api/v1/me';
    expect(cacheKey('get', url, undefined)).toBe(`GET ${url}`);
    expect(cacheKey('GET', url, 'A')).not.toBe(cacheKey('GET', url, 'B'));
    expect(cacheKey('GET', url, 'secret-token')).not.toContain('secret-token');
    // The literal pins the key format and the hash: were either to change, rows stored under the
    // old keys would no longer be found.
    expect(cacheKey('GET', url, 'abc')).toBe(
      `GET ${url} auth:ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad`,
    );
  });
});
