/*
 * Drives the game page through a mocked web view and checks what the user and the platform would
 * notice: source, scripts, system bars, progress, navigation, sign-out and bridge answers. Each
 * test opens a game on a real navigation stack with a kit of recording services, then calls the
 * web view's props as the native side would. Scripts sent to the page are read back from one
 * shared mock, which is cleared before each test. Work started by a callback is asynchronous, so
 * most checks wait for a flush first.
 */
import { act, screen } from '@testing-library/react-native';

import { signedInUser } from '../../auth/testing/scriptedAuthRepository';
import { UserProfile } from '../../auth/userProfile';
import { navigationRef } from '../../core/navigation/navigationRef';
import { pushRoute } from '../../core/navigation/pushRoute';
import { LANDSCAPE } from '../../core/platform/systemBars/systemBarsPort';
import { AppLogo } from '../../core/ui/AppLogo';
import { GameInfo, OrientationMode } from '../gameInfo';
import { createGamesKit, mountGamesStack, type GamesKit } from '../testing/gamesTestKit';
import { WebpagesRoutes } from '../webpagesRoutes';

/**
 * The handle is shared by all web views of the mock, so the scripts recorded on it belong to
 * whichever page was mounted.
 */
const webViewHandle = jest.requireMock<{ webViewHandle: { injectJavaScript: jest.Mock } }>(
  'react-native-webview',
).webViewHandle;

const GAME_URL = 'https://trochoi.example/games/dua-xe';
/**
 * The fullest case: a landscape lock and one exit path. Tests that need a game without a lock
 * build their own.
 */
const racing = new GameInfo({
  id: 2,
  name: 'Đua xe',
  mobile_url: GAME_URL,
  rotate_screen: OrientationMode.landscape,
  exit_paths: ['/ket-thuc'],
});

/**
 * Waits for one zero-length timer inside act, which lets pending promises settle and their renders
 * apply. It depends on real timers: with fake ones nobody would advance the clock and it would
 * never return.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Mounts the start screen and pushes the game on top, so that closing the game has a route to
 * return to. The promise of pushRoute is left unawaited because the tests go on while the game is
 * open.
 */
async function openGame(game: GameInfo, user: UserProfile = signedInUser()): Promise<GamesKit> {
  const kit = createGamesKit(user);
  await mountGamesStack(kit);
  await act(async () => {
    void pushRoute(WebpagesRoutes.embedGame, game);
  });
  await flush();
  return kit;
}

/**
 * Looks the element up anew on each use, so its props are those of the latest render; a stored
 * element could show an old source.
 */
const webView = () => screen.getByTestId('EmbedGamePage-webview');
const topRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * Returns the synchronous verdict of the page: true lets the web view load the address, false
 * refuses it. What follows a refusal needs a flush.
 */
const navigate = (url: string, isTopFrame = true): boolean =>
  webView().props.onShouldStartLoadWithRequest({ url, isTopFrame });

/** Posts a bridge call as the page's shim would, with the token only the main frame knows. */
function callFromPage(handler: string, args: unknown[], id: number): void {
  // The token is taken from the script injected before the content. Without a match it is
  // undefined, and JSON.stringify leaves the field out of the message.
  const script = String(webView().props.injectedJavaScriptBeforeContentLoaded);
  const token = /var TOKEN = "([^"]+)"/.exec(script)?.[1];
  const data = JSON.stringify({ handler, args, id, token });
  act(() => webView().props.onMessage({ nativeEvent: { data, url: GAME_URL } }));
}

/**
 * Picks the JSON out of each injected answer script; scripts of other kinds, such as state
 * changes, do not match and are filtered out.
 */
function answers(): unknown[] {
  return webViewHandle.injectJavaScript.mock.calls
    .map(([script]) => /__appBridgeReceive\((\{.*\})\);/.exec(String(script))?.[1])
    .filter((json): json is string => json !== undefined)
    .map((json) => JSON.parse(json) as unknown);
}

// Calls recorded on the shared mock would otherwise leak from one test into the next.
beforeEach(() => webViewHandle.injectJavaScript.mockClear());

describe('EmbedGamePage', () => {
  it('opens the game with the token, the game scripts, landscape and the status bar hidden; closing restores the screen', async () => {
    const kit = await openGame(racing);
    expect(webView().props.source).toEqual({
      uri: GAME_URL,
      headers: { Authorization: 'test-token' },
    });
    const scripts = String(webView().props.injectedJavaScriptBeforeContentLoaded);
    expect(scripts).toContain('window.localStorage.setItem("token", "test-token");');
    expect(scripts).toContain('disabled_WVJB_Ad');
    expect(scripts).toContain("window.localStorage.setItem('locale', 'vi');");
    expect(kit.systemBars.orientations).toEqual(LANDSCAPE);
    expect(kit.systemBars.shownBars).toEqual(['bottom']);
    expect(screen.getByTestId('page-loading-overlay')).toBeTruthy();

    // The end of the load alone removes the overlay; no progress value has to be reported first.
    act(() => webView().props.onLoadEnd());
    expect(screen.queryByTestId('page-loading-overlay')).toBeNull();

    await act(async () => {
      navigationRef.goBack();
    });
    await flush();
    expect(kit.systemBars.orientations).toEqual([]);
    expect(kit.systemBars.shownBars).toEqual(['top', 'bottom']);
  });

  it('moves the progress panel over 10 s: 0.8 after 0.625 s, resting at 0.99, full at the load stop', async () => {
    await openGame(racing);
    // Switched on only after the game is open, since opening it relies on flush and real timers.
    // The fake clock also moves Date.now, from which the page computes its progress.
    jest.useFakeTimers();
    try {
      const shown = () => screen.UNSAFE_getByType(AppLogo).props.progress as number;
      act(() => webView().props.onLoadStart({ nativeEvent: { url: GAME_URL } }));
      await act(async () => {
        // The panel moves every 50 ms, so 650 ms is the thirteenth tick: 650 / 10000 = 0.065 of
        // the run, just past the 0.0625 at which 0.8 is reached.
        await jest.advanceTimersByTimeAsync(650);
      });
      expect(shown()).toBeGreaterThan(0.79);
      expect(shown()).toBeLessThan(0.81);
      await act(async () => {
        // Goes far beyond the 10 s run to show that the value stays where it is and does not creep
        // to 1.
        await jest.advanceTimersByTimeAsync(30_000);
      });
      expect(shown()).toBeCloseTo(0.99, 5);
      act(() => webView().props.onLoadEnd());
      expect(screen.queryByTestId('page-loading-overlay')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('closing a game that locked nothing still allows every orientation and both bars again', async () => {
    const kit = await openGame(new GameInfo({ id: 3, name: 'Xếp hình', mobile_url: GAME_URL }));
    // Before closing, no orientation call at all may have been made for a game without a rotation.
    expect(kit.systemBars.calls.filter((c) => c.kind === 'orientations')).toEqual([]);
    await act(async () => {
      navigationRef.goBack();
    });
    await flush();
    // Only the last two calls are compared, because hiding the status bar on opening was recorded
    // before them.
    expect(kit.systemBars.calls.slice(-2)).toEqual([
      { kind: 'orientations', orientations: [] },
      { kind: 'bars', bars: ['top', 'bottom'] },
    ]);
  });

  it('an exit path closes the page, and nothing more is loaded after that', async () => {
    await openGame(racing);
    // A maker page reloads in the main frame with the token as its header.
    expect(navigate('https://trochoi.example/choi')).toBe(false);
    await flush();
    expect(webView().props.source).toEqual({
      uri: 'https://trochoi.example/choi',
      headers: { Authorization: 'test-token' },
    });
    // A subframe is let through as it is, since the reload with a header applies to the main frame
    // only.
    expect(navigate('https://trochoi.example/choi/khung', false)).toBe(true);
    expect(navigate('https://trochoi.example/choi/ket-thuc')).toBe(false);
    // The same kind of frame load was allowed two steps earlier; now it is refused because the
    // page is already leaving.
    expect(navigate('https://trochoi.example/choi/tiep', false)).toBe(false);
    await flush();
    expect(topRoute()).toBe('start');
  });

  it('a page of another site is opened outside and never loaded in the game', async () => {
    const kit = await openGame(racing);
    expect(navigate('https://example.org/khuyen-mai')).toBe(false);
    await flush();
    expect(kit.launcher.calls).toContainEqual({
      kind: 'open',
      url: 'https://example.org/khuyen-mai',
    });
    expect(topRoute()).toBe(WebpagesRoutes.embedGame);
  });

  it("Google's account page keeps a signed-in pupil in the game", async () => {
    const kit = await openGame(racing);
    expect(navigate('https://accounts.google.com/o/oauth2/auth')).toBe(false);
    await flush();
    expect(topRoute()).toBe(WebpagesRoutes.embedGame);
    // The launcher may be asked whether the address can be opened, but it must not be told to open
    // it.
    expect(kit.launcher.calls.some((c) => c.kind === 'open')).toBe(false);
  });

  it("Google's account page sends a signed-out pupil to the app's own sign-in", async () => {
    await openGame(racing, UserProfile.empty);
    // Without a token the source has no headers at all, not an empty Authorization.
    expect(webView().props.source).toEqual({ uri: GAME_URL });
    navigate('https://accounts.google.com/o/oauth2/auth');
    await flush();
    expect(topRoute()).toBe('/logIn');
    // The game is gone from the stack, so going back from the sign-in leads to the start screen
    // and not into the game.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['start', '/logIn']);
  });

  it('a 401 from the maker signs out; one from another host does not', async () => {
    const kit = await openGame(racing);
    // Three errors separate the two conditions: 401 from a foreign host, 500 from the maker, then
    // 401 from the maker. Only the last one meets both.
    act(() =>
      webView().props.onHttpError({
        nativeEvent: { url: 'https://ads.example/x', statusCode: 401 },
      }),
    );
    act(() => webView().props.onHttpError({ nativeEvent: { url: GAME_URL, statusCode: 500 } }));
    expect(kit.repository.calls).toEqual([]);
    act(() => webView().props.onHttpError({ nativeEvent: { url: GAME_URL, statusCode: 401 } }));
    await flush();
    expect(kit.repository.calls).toEqual([{ kind: 'logOut' }]);
  });

  it('answers the game\'s calls; "exit" closes the game', async () => {
    await openGame(racing);
    callFromPage('goShop', [], 1);
    callFromPage('noSuchHandler', [], 2);
    await flush();
    // The order of the answers is left open, as each carries the id of its call.
    expect(answers()).toEqual(
      expect.arrayContaining([
        { type: 'appBridgeAnswer', id: 1, result: false },
        { type: 'appBridgeAnswer', id: 2, error: 'unknown handler' },
      ]),
    );
    callFromPage('exit', [], 3);
    await flush();
    expect(topRoute()).toBe('start');
  });

  it("follows the ad network's app state: background pauses the page, foreground resumes it", async () => {
    const kit = await openGame(racing);
    // Drops the scripts injected while opening, so that exactly the two state changes remain.
    webViewHandle.injectJavaScript.mockClear();
    act(() => kit.network.emitAppState('background'));
    act(() => kit.network.emitAppState('foreground'));
    const states = webViewHandle.injectJavaScript.mock.calls.map(
      ([s]) => /"state":"(\w+)"/.exec(String(s))?.[1],
    );
    expect(states).toEqual(['paused', 'resumed']);
  });
});
