/*
 * Drives the question page and the chat page through a mocked web view, checking the request they
 * load, the messages they accept from the page, and their reaction to errors, app state and
 * sign-out. openPage mounts a page with a scripted sign-in repository; tests then call the web
 * view's callback props by hand, as the native side would. What the app sends back is read from
 * the scripts recorded on the shared web view handle. Because sign-in state and bridge answers
 * arrive asynchronously, flush comes between an action and its check.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text } from 'react-native';

import { AuthControllersProvider } from '../auth/authControllerContext';
import {
  AuthenticationController,
  AuthenticationLogoutRequested,
  AuthenticationStatus,
} from '../auth/authenticationController';
import { AuthenticationRepositoryKey } from '../auth/authenticationRepository';
import { LogInController } from '../auth/logInController';
import { ScriptedAuthRepository, signedInUser } from '../auth/testing/scriptedAuthRepository';
import { UserProfile } from '../auth/userProfile';
import { AppConfig } from '../core/config/appConfig';
import { getLogger, onLogRecord, setRootLevel, type LogRecord } from '../core/logging/logger';
import { navigationRef } from '../core/navigation/navigationRef';
import { trackNavigationState } from '../core/navigation/pushRoute';
import { RegistryProvider } from '../core/registry/RegistryProvider';
import { ServiceRegistry } from '../core/registry/serviceRegistry';
import { EmbedChatPage, QnAPage } from './contentPages';

// Jest hoists this call above the imports, so the factory has to load the mock with require
// instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

// The Jest stand-in of the web view library: its imperative handle records what the page does.
const { webViewHandle } = jest.requireMock<{
  webViewHandle: Record<'injectJavaScript' | 'goBack' | 'goForward', jest.Mock>;
}>('react-native-webview');

const Stack = createNativeStackNavigator();
const LogInStandIn = () => <Text testID="login-page">login</Text>;

async function flush(): Promise<void> {
  // A zero timer fires after the promise callbacks already queued, and act applies the state
  // updates they cause.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The listener registered last, or undefined once its subscription is removed; tests call it to
 * fake an app state change.
 */
let appStateListener: ((status: string) => void) | undefined;

beforeEach(() => {
  // The web view handle is one object shared by all the tests, so calls recorded earlier would
  // otherwise show up in the next test's answers.
  jest.clearAllMocks();
  // The real subscription is replaced, so no native event is needed and the listener can be called
  // directly.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (status: string) => void;
    return { remove: () => (appStateListener = undefined) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});
afterEach(() => {
  // Puts back the real AppState.addEventListener that was replaced before the test.
  jest.restoreAllMocks();
  AppConfig.resetForTests();
});

/**
 * Mounts one page as the navigator's first screen, with the login screen beside it so that
 * navigation to "/logIn" can be observed. The default user is signed in.
 */
async function openPage(Page: React.ComponentType, user: UserProfile = signedInUser()) {
  const repo = new ScriptedAuthRepository(user);
  const registry = new ServiceRegistry();
  registry.register(AuthenticationRepositoryKey, () => repo);
  const auth = new AuthenticationController(repo);
  // spyOn still calls the real method, so events are counted and also take effect.
  const added = jest.spyOn(auth, 'add');
  render(
    <RegistryProvider registry={registry}>
      <AuthControllersProvider
        authenticationController={auth}
        logInController={() => new LogInController(repo)}
      >
        <NavigationContainer ref={navigationRef} onStateChange={trackNavigationState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/page" component={Page} />
            <Stack.Screen name="/logIn" component={LogInStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthControllersProvider>
    </RegistryProvider>,
  );
  await flush();
  // A function rather than a number, so each use counts the sign-out requests made up to that
  // moment. Events are matched by identity with the single shared instance.
  const logouts = () =>
    added.mock.calls.filter(([event]) => event === AuthenticationLogoutRequested.instance).length;
  return { repo, auth, logouts };
}

const webView = (pageName = 'QnAPage') => screen.getByTestId(`${pageName}-webview`);
const QNA_URL = 'https://hoc.example.com/embed-hoi-dap-bai-tap';

/** The page's bridge token, which only its main frame's shim knows. */
function bridgeToken(pageName = 'QnAPage'): string {
  // The token is read from the script injected before the content loads, so the pattern depends on
  // the exact form of its TOKEN declaration.
  const script = String(webView(pageName).props.injectedJavaScriptBeforeContentLoaded);
  return /var TOKEN = "([^"]+)"/.exec(script)?.[1] ?? '';
}

/** A call the page's main frame makes while it shows `url`. */
async function call(handler: string, id: number, url = QNA_URL, token = bridgeToken()) {
  await act(async () => {
    webView().props.onMessage({
      nativeEvent: { data: JSON.stringify({ handler, args: [], id, token }), url },
    });
  });
  await flush();
}

/**
 * The bridge's answers, oldest first. Other injected scripts, such as the lifecycle ones, do not
 * match the pattern and drop out before parsing.
 */
function answers(): unknown[] {
  return webViewHandle.injectJavaScript.mock.calls
    .map(([script]) => /__appBridgeReceive\((\{.*\})\);/.exec(String(script))?.[1])
    .filter((text): text is string => text !== undefined)
    .map((text) => JSON.parse(text) as unknown);
}

describe('content page', () => {
  it('loads its section with the token header and the token script, under an overlay', async () => {
    await openPage(QnAPage);
    const props = webView().props;
    // The address and the header are compared together, since both belong to one source object.
    expect(props.source).toEqual({ uri: QNA_URL, headers: { Authorization: 'test-token' } });
    expect(String(props.injectedJavaScriptBeforeContentLoaded)).toContain(
      'window.localStorage.setItem("token", "test-token");',
    );
    expect(props).toMatchObject({
      allowsInlineMediaPlayback: true,
      allowsPictureInPictureMediaPlayback: false,
      mediaPlaybackRequiresUserAction: false,
    });
    expect(screen.getByTestId('page-loading-overlay')).toBeTruthy();
    // Progress and load end are both reported before the overlay is looked for, so the test does
    // not tell which of the two removes it.
    act(() => props.onLoadProgress({ nativeEvent: { progress: 0.99 } }));
    act(() => props.onLoadEnd());
    expect(screen.queryByTestId('page-loading-overlay')).toBeNull();
  });

  it('signed out: no header, and the script removes the token', async () => {
    await openPage(QnAPage, UserProfile.empty);
    // toEqual ignores undefined properties, so this accepts a source whose headers are either
    // missing or undefined.
    expect(webView().props.source).toEqual({ uri: QNA_URL });
    expect(String(webView().props.injectedJavaScriptBeforeContentLoaded)).toContain(
      'window.localStorage.removeItem("token")',
    );
  });

  it('"signOut" from the maker’s page signs out; from a foreign page nothing happens', async () => {
    const { logouts } = await openPage(QnAPage);
    // The main frame went to another site, which then calls.
    act(() => webView().props.onLoadStart({ nativeEvent: { url: 'https://evil.test/x' } }));
    // The token is the right one here, so it is the foreign address alone that keeps the call from
    // working.
    await call('signOut', 1, 'https://evil.test/x');
    expect(logouts()).toBe(0);
    expect(answers()).toEqual([]);
    // Back on the maker's address, which leaves the wrong token as the only difference in the next
    // call.
    act(() => webView().props.onLoadStart({ nativeEvent: { url: QNA_URL } }));
    // A frame without the main frame's token.
    await call('signOut', 2, QNA_URL, 'guess');
    expect(logouts()).toBe(0);
    // Right address and right token together: the sign-out goes through.
    await call('signOut', 3);
    expect(logouts()).toBe(1);
    // The one answer carries id 3, which also shows that calls 1 and 2 got no reply, not even an
    // error.
    expect(answers()).toEqual([{ type: 'appBridgeAnswer', id: 3, result: null }]);
  });

  it('sends the token along to the maker’s pages only, never to a look-alike it redirects to', async () => {
    await openPage(QnAPage);
    const start = (url: string): unknown =>
      webView().props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    // The host only begins with the maker's name; the domain it belongs to is evil.test.
    expect(start('https://hoc.example.com.evil.test/embed-hoi-dap-bai-tap')).toBe(false);
    // Everything before the @ is user information, so the host is evil.test.
    expect(start('https://hoc.example.com@evil.test/')).toBe(false);
    // The refused addresses left the source as it was, so the token was not sent along to them.
    expect(webView().props.source).toEqual({
      uri: QNA_URL,
      headers: { Authorization: 'test-token' },
    });
    let decision: unknown;
    // This request changes the page's source, a state update that has to run inside act.
    act(() => {
      decision = start('https://m.hoc.example.com/bai/2');
    });
    // False has a different meaning here: the web view's own load is stopped, and the page loads
    // the same address again through its source, this time with the token header.
    expect(decision).toBe(false);
    expect(webView().props.source).toEqual({
      uri: 'https://m.hoc.example.com/bai/2',
      headers: { Authorization: 'test-token' },
    });
  });

  it('answers an unknown handler with an error and does nothing else', async () => {
    const { logouts } = await openPage(QnAPage);
    await call('deleteEverything', 4);
    // An unknown name is answered with an error field in place of a result, under the id of the
    // call.
    expect(answers()).toEqual([{ type: 'appBridgeAnswer', id: 4, error: 'unknown handler' }]);
    expect(logouts()).toBe(0);
  });

  it('"signIn" opens the login page and answers nothing when the user leaves it', async () => {
    await openPage(QnAPage);
    await call('signIn', 5);
    expect(screen.getByTestId('login-page')).toBeTruthy();
    // The answer is held back for as long as the login page is open.
    expect(answers()).toEqual([]);
    act(() => navigationRef.goBack());
    await flush();
    // Leaving without signing in still settles call 5, with a null result, so the caller in the
    // web page is not left waiting.
    expect(answers()).toEqual([{ type: 'appBridgeAnswer', id: 5, result: null }]);
    expect(webView()).toBeTruthy();
  });

  // A sign-out needs all three: status 401, https, and the maker's host or one below it. Each row
  // with a count of 0 breaks exactly one of these.
  it.each([
    ['the maker’s page', QNA_URL, 401, 1],
    ['an image of the maker’s', 'https://cdn.hoc.example.com/a.png', 401, 1],
    ['another host', 'https://ads.evil.test/pixel.gif', 401, 0],
    ['the maker over http', 'http://hoc.example.com/a', 401, 0],
    ['another status', QNA_URL, 403, 0],
  ])('an HTTP error from %s (%s) signs out %s time(s)', async (_name, url, statusCode, count) => {
    const { logouts } = await openPage(QnAPage);
    // The callback is called directly with the address that failed, which may be an image and not
    // the page itself.
    act(() => webView().props.onHttpError({ nativeEvent: { url, statusCode, description: '' } }));
    expect(logouts()).toBe(count);
  });

  it('logs load errors on its own logger', async () => {
    const records: LogRecord[] = [];
    // Raises the root level so that the INFO record reaches the listener.
    setRootLevel('ALL');
    const stop = onLogRecord((record) => records.push(record));
    try {
      await openPage(QnAPage);
      act(() =>
        webView().props.onError({
          nativeEvent: { url: QNA_URL, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
        }),
      );
    } finally {
      // In finally, so a failed step cannot leave the listener or the log level behind for later
      // tests.
      stop();
      setRootLevel('OFF');
    }
    // The whole list is compared, so a second record from any logger would fail the test too.
    expect(records.map((r) => [r.loggerName, r.level, r.message])).toEqual([
      [
        getLogger('QnAPage').name,
        'INFO',
        `onReceivedError ${QNA_URL}: -2 net::ERR_NAME_NOT_RESOLVED`,
      ],
    ]);
  });

  it('pauses and resumes with the app; the inactive state changes nothing', async () => {
    await openPage(QnAPage);
    // Lists the states sent to the web page in order; scripts without a state give undefined and
    // are filtered out.
    const lifecycle = () =>
      webViewHandle.injectJavaScript.mock.calls
        .map(([script]) => /"state":"(\w+)"/.exec(String(script))?.[1])
        .filter(Boolean);
    // A step to inactive injects no state, so only the later move to the background pauses the
    // page.
    act(() => appStateListener?.('inactive'));
    expect(lifecycle()).toEqual([]);
    act(() => appStateListener?.('background'));
    act(() => appStateListener?.('active'));
    expect(lifecycle()).toEqual(['paused', 'resumed']);
  });

  it('steps back and forward only through the web view’s own history', async () => {
    await openPage(QnAPage);
    fireEvent.press(screen.getByTestId('embedded-page-back'));
    // No history has been reported yet, so the press has nothing to step back to.
    expect(webViewHandle.goBack).not.toHaveBeenCalled();
    // The buttons follow what the web view last reported, so the test has to report history before
    // pressing them.
    act(() => webView().props.onNavigationStateChange({ canGoBack: true, canGoForward: true }));
    fireEvent.press(screen.getByTestId('embedded-page-back'));
    fireEvent.press(screen.getByTestId('embedded-page-forward'));
    expect(webViewHandle.goBack).toHaveBeenCalledTimes(1);
    expect(webViewHandle.goForward).toHaveBeenCalledTimes(1);
    // The page is still mounted: the back button moved the web view and did not close the screen.
    expect(webView()).toBeTruthy();
  });
});

describe('chat page', () => {
  it('signed in: the site chat with the sign-in state’s token, camera for the maker only', async () => {
    // A token different from the usual one shows that the header comes from the signed-in user and
    // is not a fixed value.
    await openPage(EmbedChatPage, signedInUser({ token: 'chat-token' }));
    await flush();
    const props = webView('EmbedChatPage').props;
    expect(props.source).toEqual({
      uri: 'https://hoc.example.com/messages?embed=1',
      headers: { Authorization: 'chat-token' },
    });
    // The web view grants the camera or microphone only to the same host and denies it to others.
    expect(props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
  });

  it('signed out: the sign-in button and no web view; it opens the login page', async () => {
    await openPage(EmbedChatPage, UserProfile.empty);
    await flush();
    // The web view is left out altogether when signed out, so no chat request is made.
    expect(screen.queryByTestId('EmbedChatPage-webview')).toBeNull();
    expect(screen.getByText('Bạn cần đăng nhập\nđể sử dụng tính năng này')).toBeTruthy();
    fireEvent.press(screen.getByTestId('EmbedChatPage-logIn'));
    await flush();
    expect(screen.getByTestId('login-page')).toBeTruthy();
  });

  it('shows the signed-out screen as soon as a sign-out starts', async () => {
    const { auth } = await openPage(EmbedChatPage);
    await flush();
    // Confirms the starting point, so that the web view's absence below is due to the sign-out.
    expect(webView('EmbedChatPage')).toBeTruthy();
    act(() => auth.add(AuthenticationLogoutRequested.instance));
    await flush();
    // The flush may or may not let the sign-out finish, so both statuses are accepted; the screen
    // has to look the same in either.
    expect([AuthenticationStatus.logingOut, AuthenticationStatus.unauthenticated]).toContain(
      auth.state.status,
    );
    expect(screen.queryByTestId('EmbedChatPage-webview')).toBeNull();
    expect(screen.getByTestId('EmbedChatPage-logIn')).toBeTruthy();
  });
});
