/*
 * Table-driven checks of the host rules, from the text primitives up to the two link predicates.
 * The primitives are pinned first because the predicates are built from them. The later groups
 * pass complete link texts through the predicates with one settings pair, so each row shows which
 * rule (site host, web view origin, sibling host or embed prefix) lets a link in or keeps it out.
 */
import {
  hasEmbedPrefix,
  isContentWebviewSiteLink,
  isHostOrSubdomain,
  isSiteContentLink,
  originOf,
} from './hostRules';

describe('host primitives', () => {
  // A subdomain counts only after a dot: "m.hoc.example.com" passes, while "xhoc.example.com"
  // merely ends in the same letters. An empty base matches nothing.
  it.each([
    ['hoc.example.com', 'hoc.example.com', true],
    ['m.hoc.example.com', 'hoc.example.com', true],
    ['HOC.Example.com', 'hoc.example.com', true],
    ['xhoc.example.com', 'hoc.example.com', false],
    ['hoc.example.com.evil.net', 'hoc.example.com', false],
    ['example.com', 'hoc.example.com', false],
    ['anything', '', false],
  ])('isHostOrSubdomain(%s, %s) is %s', (host, base, expected) => {
    expect(isHostOrSubdomain(host, base)).toBe(expected);
  });

  // A scheme's default port drops out (443 for https, 80 for http) and any other port stays.
  // Non-web schemes and unparsable text give an empty string, which callers must not treat as a
  // match.
  it.each([
    ['https://hoc.example.com/a?b=1', 'https://hoc.example.com'],
    ['https://hoc.example.com:443/a', 'https://hoc.example.com'],
    ['http://hoc.example.com:80/', 'http://hoc.example.com'],
    ['http://127.0.0.1:8080/x', 'http://127.0.0.1:8080'],
    ['https://hoc.example.com:8443', 'https://hoc.example.com:8443'],
    ['ftp://hoc.example.com/x', ''],
    ['file:///tmp/a.html', ''],
    ['mailto:a@hoc.example.com', ''],
    ['not a url', ''],
  ])('originOf(%s) is "%s"', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it('tests prefixes on the text as given', () => {
    expect(
      hasEmbedPrefix('https://www.youtube.com/embed/x', ['https://www.youtube.com/embed']),
    ).toBe(true);
    expect(
      hasEmbedPrefix('http://www.youtube.com/embed/x', ['https://www.youtube.com/embed']),
    ).toBe(false);
  });
});

describe('isSiteContentLink', () => {
  const settings = { siteHost: 'hoc.example.com', webviewOrigin: 'https://app.example.net' };

  // The web view address is compared as a whole origin, so port 444 or plain http fails although
  // the host is the same. A relative path has no host and does not parse.
  it.each([
    ['https://hoc.example.com/bai-viet/1', true],
    ['http://m.hoc.example.com/x.html', true],
    ['https://vuihoc.example.com/bai-viet/1', false],
    ['https://hoc.example.com.evil.net/bai-viet/1', false],
    ['https://app.example.net/muc/3', true],
    ['https://app.example.net:444/muc/3', false],
    ['http://app.example.net/muc/3', false],
    ['https://www.giaibai.example/sach/2', true],
    ['https://giaibai.example.evil.net/sach/2', false],
    ['https://flashcard.example/deck/1', true],
    ['https://www.youtube.com/embed/abc', true],
    ['https://youtube.com/embed/abc', true],
    ['https://www.youtube.com/watch?v=abc', false],
    ['/bai-viet/1', false],
  ])('%s is site content: %s', (url, expected) => {
    expect(isSiteContentLink(url, settings)).toBe(expected);
  });
});

describe('a non-web scheme naming a site host', () => {
  const settings = { siteHost: 'hoc.example.com', webviewOrigin: 'https://app.example.net' };
  // Each of these hosts passes under https, so a refusal below comes from the scheme alone.
  const hosts = ['hoc.example.com', 'm.hoc.example.com', 'app.example.net', 'giaibai.example'];
  const schemes = ['javascript', 'JavaScript', 'data', 'file', 'chrome', 'about', 'ftp', 'ws'];

  it.each(schemes.flatMap((scheme) => hosts.map((host) => [`${scheme}://${host}/%0aalert(1)`])))(
    '%s is no site link, tapped or in the web view',
    (url) => {
      // "ftp" and "ws" are missing from `CONTENT_LINK_SCHEMES`, but "javascript" or "data" is
      // listed there and is stopped only by the web-scheme test inside `isSiteContentLink`.
      expect(isSiteContentLink(url, settings)).toBe(false);
      expect(isContentWebviewSiteLink(url, settings)).toBe(false);
    },
  );

  it('leaves http and https links to the host rule', () => {
    expect(isContentWebviewSiteLink('https://m.hoc.example.com/bai-viet/1', settings)).toBe(true);
    expect(isContentWebviewSiteLink('http://giaibai.example/sach/2', settings)).toBe(true);
  });
});
