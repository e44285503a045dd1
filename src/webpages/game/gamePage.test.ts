/*
 * Pins the game page's pure rules with tables of inputs and expected results: the address to open,
 * the progress curve, the decision for each navigation, and the words a game sends over the
 * bridge. The functions share no state, so each row stands alone. The navigation rows also fix the
 * order of the checks: leaving first, then foreign addresses, then exit paths, and only then the
 * token.
 */
import { GameInfo } from '../gameInfo';
import {
  gameNavigation,
  gamePageUrl,
  isGoogleAccountPage,
  progressTween,
  requestedOrientation,
  rewardProviderName,
  type GameNavigation,
} from './gamePage';

const ORIGIN = 'https://hoc.example.com';

describe('gamePageUrl', () => {
  // Only a missing `mobile_url` gives way to `url`; an empty one is kept and ends as a bare
  // "/games/". Slugs lose line feeds and nothing else, so spaces and carriage returns survive.
  it.each<[string, Partial<GameInfo>, string]>([
    [
      'an absolute mobile_url over url',
      { mobile_url: 'https://games.example/a', url: 'https://games.example/b' },
      'https://games.example/a',
    ],
    ['url when mobile_url is missing', { url: 'http://games.example/b' }, 'http://games.example/b'],
    ['an empty mobile_url stays (an empty slug)', { mobile_url: '', url: 'x' }, `${ORIGIN}/games/`],
    ['both missing: an empty slug', {}, `${ORIGIN}/games/`],
    ['a slug loses its line feeds', { url: 'co-vua\n' }, `${ORIGIN}/games/co-vua`],
    ['a slug keeps spaces and carriage returns', { url: 'co vua\r' }, `${ORIGIN}/games/co vua\r`],
  ])('%s', (_name, fields, expected) => {
    expect(gamePageUrl(new GameInfo({ id: 1, name: 'A', ...fields }), ORIGIN)).toBe(expected);
  });
});

describe('progressTween', () => {
  // The first segment is 1/16 of the 10 s run, hence 0.0625 and 0.625 s. At exactly 0.0625 the
  // second segment starts with 0.8 + 0.19 × 0 = 0.8; at 1 it ends with 0.8 + 0.19 = 0.99. An input
  // of 3 is clamped to 1. The 101 samples check that the bar never runs backwards, also across the
  // joint.
  it('climbs fast to 0.8 in the first 0.625 s, then slowly, and rests at 0.99', () => {
    expect(progressTween(0)).toBe(0);
    expect(progressTween(0.0625)).toBeCloseTo(0.8, 5);
    expect(progressTween(0.03)).toBeLessThan(0.4);
    expect(progressTween(0.5)).toBeGreaterThan(0.9);
    expect(progressTween(1)).toBeCloseTo(0.99, 5);
    expect(progressTween(3)).toBeCloseTo(0.99, 5);
    const samples = Array.from({ length: 101 }, (_, i) => progressTween(i / 100));
    expect(samples.every((v, i) => i === 0 || v >= (samples[i - 1] ?? 0))).toBe(true);
  });
});

describe('gameNavigation', () => {
  // Entries may be bare hosts or a full origin with scheme and port; the origin form is what lets
  // the loopback address have the token over http.
  const hosts = ['hoc.example.com', 'trochoi.example', 'http://127.0.0.1:8181'];
  const at = (url: string, isLeaving = false, exitPaths: string[] | null = ['/ket-thuc']) =>
    gameNavigation(url, { isLeaving, hosts, exitPaths });

  it.each<[string, string, GameNavigation]>([
    [
      'a maker https page, with the token',
      'https://trochoi.example/games/co-vua',
      { action: 'allow', withToken: true },
    ],
    [
      'a sub-domain of a maker host',
      'https://m.trochoi.example/play',
      { action: 'allow', withToken: true },
    ],
    [
      'http on a maker host, without the token',
      'http://trochoi.example/play',
      { action: 'allow', withToken: false },
    ],
    [
      'a loopback origin entry',
      'http://127.0.0.1:8181/games/a',
      { action: 'allow', withToken: true },
    ],
    [
      'a video embed, without the token',
      'https://www.youtube.com/embed/x',
      { action: 'allow', withToken: false },
    ],
    ['a path ending in /games', 'https://trochoi.example/vi/games', { action: 'leave' }],
    ['a path ending in /game-rooms', 'https://trochoi.example/game-rooms', { action: 'leave' }],
    ['an exit path of the game', 'https://hoc.example.com/choi/ket-thuc', { action: 'leave' }],
    [
      'a trailing slash is no exit',
      'https://trochoi.example/games/',
      { action: 'allow', withToken: true },
    ],
    [
      'a host that only ends like a maker host',
      'https://eviltrochoi.example/games',
      { action: 'outside' },
    ],
    ['another site', 'https://example.org/', { action: 'outside' }],
    ['a javascript address', 'javascript:alert(1)', { action: 'outside' }],
    ['Google account pages', 'https://accounts.google.com/o/oauth2', { action: 'outside' }],
  ])('%s', (_name, url, expected) => {
    expect(at(url)).toEqual(expected);
  });

  it('once the page is leaving, even an allowed page is cancelled', () => {
    expect(at('https://trochoi.example/play', true)).toEqual({ action: 'cancel' });
  });

  it('a game without exit paths leaves only on the two fixed endings', () => {
    // The same "/ket-thuc" ending would leave under the default exit paths of `at`; null counts as
    // an empty list.
    expect(at('https://trochoi.example/ket-thuc', false, null)).toEqual({
      action: 'allow',
      withToken: true,
    });
  });
});

describe('bridge words', () => {
  it.each<[unknown[], string | null]>([
    [[], null],
    [['landscape'], 'landscape'],
    [['horizontal'], 'landscape'],
    [['portrait'], 'portrait'],
    [['vertical'], 'portrait'],
    [['LANDSCAPE'], null],
    [[1], null],
  ])('orientation of %p is %p', (args, expected) => {
    expect(requestedOrientation(args)).toBe(expected);
  });

  // A null type must not turn into the name "rewardednullAdProvider". An array is an object to
  // `typeof`, so the row with a nested list checks that it is excluded separately.
  it.each<[unknown[], string | undefined]>([
    [[{ type: '5Coins' }], 'rewarded5CoinsAdProvider'],
    [[{ type: 'Function' }], 'rewardedFunctionAdProvider'],
    [[{ type: null }], undefined],
    [[{}], undefined],
    [['5Coins'], undefined],
    [[['5Coins']], undefined],
    [[], undefined],
  ])('reward provider of %p is %p', (args, expected) => {
    expect(rewardProviderName(args)).toBe(expected);
  });

  it('recognises Google account pages by https and the exact host', () => {
    expect(isGoogleAccountPage('https://accounts.google.com/signin')).toBe(true);
    expect(isGoogleAccountPage('http://accounts.google.com/signin')).toBe(false);
    // The wanted host is only a prefix here, so the comparison has to cover the whole hostname.
    expect(isGoogleAccountPage('https://accounts.google.com.evil.test/')).toBe(false);
  });
});
