/*
 * Pins what an embedded page hands its web view and how it treats navigation. The tables check
 * exact script text, storage entries, headers and parsed host lists, so a change in quoting or
 * order fails here. Most cases call pure functions with explicit hosts, but the URL policy reads
 * its hosts from the shared settings, which its block fills before each case.
 */
import { AppConfig } from '../../core/config/appConfig';
import { embeddedPageUrl, readMakerHosts, webpagesSettings } from '../webpagesSettings';
import {
  embeddedPageSource,
  initialLoading,
  nextLoading,
  startScripts,
  startStorage,
} from './embeddedContract';
import { decideContentNavigation } from './useEmbeddedPage';

/**
 * Bare host names; the cases below show that they match over https only.
 */
const MAKER = ['hoc.example.com', 'hoctot.example'];

// One case changes the web-view origin on the shared config instance, so it is restored for the
// cases that follow.
afterEach(() => AppConfig.resetForTests());

describe('start scripts', () => {
  // Script order matters to the comparison: the token comes first, then the ads flag, then the
  // locale. A missing value yields a removeItem script instead of no script, which clears what an
  // earlier session stored.
  it.each([
    [
      'signed in, content page',
      { token: 'eyJ.a-b_c.d' },
      ['window.localStorage.setItem("token", "eyJ.a-b_c.d");'],
    ],
    ['signed out', { token: undefined }, ['window.localStorage.removeItem("token")']],
    ['an empty token is none', { token: '' }, ['window.localStorage.removeItem("token")']],
    [
      'a token that needs escaping',
      { token: 'a"b\\c</script>' },
      ['window.localStorage.setItem("token", "a\\"b\\\\c</script>");'],
    ],
    [
      'game page, ads off',
      { token: 't', game: { enabledAds: false, locale: 'vi' } },
      [
        'window.localStorage.setItem("token", "t");',
        'window.localStorage.setItem("disabled_WVJB_Ad", "true");',
        "try{window.localStorage.setItem('locale', 'vi');}catch(error){console.error('Set locale error', error)};",
      ],
    ],
    [
      'game page, ads on, signed out',
      { token: undefined, game: { enabledAds: true, locale: 'vi' } },
      [
        'window.localStorage.removeItem("token")',
        'window.localStorage.removeItem("disabled_WVJB_Ad")',
        "try{window.localStorage.setItem('locale', 'vi');}catch(error){console.error('Set locale error', error)};",
      ],
    ],
  ])('%s', (_name, values, scripts) => {
    // The whole array is compared, so an extra script for a content page fails as well as a wrong
    // one.
    expect(startScripts(values)).toEqual(scripts);
  });

  it('gives a framed page the same values as storage entries', () => {
    // The ads flag is stored inverted: enabledAds false gives 'true' under the disabled key, and
    // enabledAds true gives null.
    expect(startStorage({ token: 't', game: { enabledAds: false, locale: 'vi' } })).toEqual([
      ['token', 't'],
      ['disabled_WVJB_Ad', 'true'],
      ['locale', 'vi'],
    ]);
    // Null stands where the script form has removeItem, so the token entry is present even when
    // signed out.
    expect(startStorage({ token: undefined })).toEqual([['token', null]]);
  });
});

describe('the first request', () => {
  // The header needs both a token and a maker's https page. The last row has a maker host as a
  // mere prefix of a longer host name, which must not match.
  it.each([
    [
      'a maker page, signed in',
      'https://hoc.example.com/embed-goc-thu-gian',
      't',
      { Authorization: 't' },
    ],
    [
      'a maker page, signed out',
      'https://hoc.example.com/embed-goc-thu-gian',
      undefined,
      undefined,
    ],
    ['http is not the maker’s', 'http://hoc.example.com/embed-goc-thu-gian', 't', undefined],
    ['a look-alike host', 'https://hoc.example.com.evil.test/x', 't', undefined],
  ])('%s', (_name, url, token, headers) => {
    const source = embeddedPageSource({ url, token, makerHosts: MAKER });
    expect(source.headers).toEqual(headers);
    // These fields stay the same even when the header is withheld: the scripts are still listed,
    // and startOnlyFor carries the hosts they are meant for.
    expect(source).toMatchObject({ uri: url, startOnlyFor: MAKER, bridge: true });
  });

  it('the example page sends no header', () => {
    const source = embeddedPageSource({
      url: 'https://hoc.example.com/x',
      token: 't',
      makerHosts: MAKER,
      sendHeader: false,
    });
    // Turning the header off leaves the token script in place, as the two are decided separately.
    expect(source.headers).toBeUndefined();
    expect(source.documentStartScripts).toEqual(['window.localStorage.setItem("token", "t");']);
  });

  it('joins the web-view origin and the path as they are', () => {
    // The origin ends in a slash and the path begins with one, so the expected URL has two:
    // nothing is trimmed or normalised.
    AppConfig.instance.webviewOrigin = 'https://hoc.example.com/';
    expect(embeddedPageUrl('/messages?embed=1')).toBe('https://hoc.example.com//messages?embed=1');
  });
});

describe('maker hosts setting', () => {
  it.each([
    ['hoc.example.com, hoctot.example', false, ['hoc.example.com', 'hoctot.example']],
    ['http://127.0.0.1:8181', true, ['http://127.0.0.1:8181']],
    ['http://127.0.0.1:8181', false, []],
    ['http://hoc.example.com,https://hoc.example.com:8443', true, ['https://hoc.example.com:8443']],
    ['javascript://x,ftp://hoc.example.com,a b, ,', true, []],
  ])('%j (loopback http %s) reads as %j', (text, loopback, hosts) => {
    expect(readMakerHosts(text, loopback)).toEqual(hosts);
  });
});

describe('loading state', () => {
  it('shows the overlay from each load start until the load stops, whatever the progress', () => {
    // Progress never touches isLoading: 99 leaves the overlay up, and the stop step then hides it
    // with progress still at 99.
    let state = nextLoading(initialLoading, { kind: 'progress', progress: 99 });
    expect(state).toEqual({ isLoading: true, progress: 99 });
    state = nextLoading(state, { kind: 'stop' });
    expect(state).toEqual({ isLoading: false, progress: 99 });
    state = nextLoading(state, { kind: 'start' });
    expect(state.isLoading).toBe(true);
  });
});

describe('content URL policy', () => {
  // decideContentNavigation takes no host list and asks makerHosts() itself, so the setting must
  // be filled before each call.
  beforeEach(() => {
    webpagesSettings.embedMakerHosts = MAKER.join(',');
  });

  // Only a signed-in main-frame load of a maker's https page is restarted with the header. A
  // sub-frame gets plain true, and so do the http page and the video embed, which stay inside
  // without the token.
  it.each([
    [
      'a maker page, main frame',
      'https://hoctot.example/a',
      true,
      't',
      { reloadWithHeaders: { Authorization: 't' } },
    ],
    ['a maker page, sub-frame', 'https://hoctot.example/a', false, 't', true],
    ['a maker page, signed out', 'https://hoctot.example/a', true, undefined, true],
    ['a maker page over http', 'http://hoctot.example/a', true, 't', true],
    ['a video embed', 'https://www.youtube.com/embed/x', true, 't', true],
  ])('%s stays inside', (_name, url, main, token, decision) => {
    const open = jest.fn();
    expect(decideContentNavigation(url, main, token, open)).toEqual(decision);
    expect(open).not.toHaveBeenCalled();
  });

  // The frame does not matter for these: the URL goes to the opener and the result is false, in a
  // sub-frame too.
  it.each([
    ['another site', 'https://evil.test/', true],
    ['a look-alike in a sub-frame', 'https://hoctot.example.evil.test/', false],
    ['javascript', 'javascript:alert(1)', true],
    ['about', 'about:blank', true],
    ['intent', 'intent://scan/#Intent;end', true],
  ])('%s is cancelled and offered outside', (_name, url, main) => {
    // Passed in place of the default opener, so no real link is launched.
    const open = jest.fn();
    expect(decideContentNavigation(url, main, 't', open)).toBe(false);
    expect(open).toHaveBeenCalledWith(url);
  });
});
