/*
 * Checks locale tag parsing together with the header built from it, and the merging of several
 * providers into one map.
 */
import {
  HeaderProvider,
  localeHeaderMap,
  mergeHeaderProviders,
  parseLocaleTag,
} from './headerProviders';

describe('locale header', () => {
  it.each([
    ['vi', 'vi'],
    ['vi-VN', 'vi_VN'],
    ['zh-Hant-TW', 'zh_Hant_TW'],
    ['en_US', 'en_US'],
    ['es-419', 'es_419'],
    ['', 'und'],
  ])('%p -> x-locale %p', (tag, code) => {
    expect(localeHeaderMap(parseLocaleTag(tag))).toEqual({ 'x-locale': code });
  });
});

describe('mergeHeaderProviders', () => {
  it('copies in order, skips nulls, and a later provider wins whatever the letter case', () => {
    const merged = mergeHeaderProviders([
      new HeaderProvider({ 'x-locale': 'en', 'x-a': '1', 'x-gone': null }),
      new HeaderProvider({ 'X-Locale': 'vi', 'x-b': undefined }),
    ]);
    // "x-locale" gives way to the later "X-Locale", which keeps its own spelling; the null and
    // undefined entries leave no key.
    expect(merged).toEqual({ 'x-a': '1', 'X-Locale': 'vi' });
  });
});
