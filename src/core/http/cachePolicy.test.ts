import { cacheKey, freshUntil, isStorable, urlCarriesToken } from './cachePolicy';

describe('cache policy', () => {
  it.each([
    [{ 'cache-control': 'max-age=60' }, 60_000],
    [{ 'cache-control': 'public, max-age=60', age: '20' }, 40_000],
    [{ 'cache-control': 'no-cache, max-age=60' }, 0],
    [{ expires: 'Thu, 01 Jan 2026 00:01:00 GMT', date: 'Thu, 01 Jan 2026 00:00:00 GMT' }, 60_000],
    [{ expires: '0' }, 0],
    [{ etag: '"a"' }, 0],
  ])('%p is fresh for %p ms', (headers, ms) => {
    const storedAt = Date.parse('2026-01-01T00:00:00Z');
    expect(freshUntil(headers, storedAt) - storedAt).toBe(ms);
  });

  it.each([
    [200, { etag: '"a"' }, true],
    [200, { 'last-modified': 'Thu, 01 Jan 2026 00:00:00 GMT' }, true],
    [200, { 'cache-control': 'max-age=5' }, true],
    [200, { 'cache-control': 'no-store, max-age=5' }, false],
    [200, {}, false],
    [206, { etag: '"a"' }, false],
  ])('status %p with %p is storable: %p', (status, headers, storable) => {
    expect(isStorable(status, headers)).toBe(storable);
  });

  it.each([
    ['https://h/api/v1/chatgpts?tku=abc&last_id=1', true],
    ['https://h/x?TKU=abc', true],
    ['https://h/x?a=1&access_token=t', true],
    ['https://h/x?tkux=1', false],
    ['https://h/x#tku=1', false],
    ['https://h/tku', false],
  ])('%p carries a token: %p', (url, carries) => {
    expect(urlCarriesToken(url)).toBe(carries);
  });

  it('keys by method, URL and a hash of the token', () => {
    const url = 'https://h/api/v1/me';
    expect(cacheKey('get', url, undefined)).toBe(`GET ${url}`);
    expect(cacheKey('GET', url, 'A')).not.toBe(cacheKey('GET', url, 'B'));
    expect(cacheKey('GET', url, 'secret-token')).not.toContain('secret-token');
    expect(cacheKey('GET', url, 'abc')).toBe(
      `GET ${url} auth:ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad`,
    );
  });
});
