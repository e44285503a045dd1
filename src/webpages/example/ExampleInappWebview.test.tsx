/*
 * Drives the example page through a mocked web view: each test opens the page by its route, fires
 * native events by calling the web view's props, then checks the resulting props, overlay or
 * injected scripts. The mock's handle is shared by all tests, so its recorded calls are cleared
 * before each one. The helpers look the web view up afresh on each use, because its props change
 * as the page re-renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signedInUser } from '../../auth/testing/scriptedAuthRepository';
import { pushRoute } from '../../core/navigation/pushRoute';
import { createGamesKit, mountGamesStack } from '../testing/gamesTestKit';
import { WebpagesRoutes } from '../webpagesRoutes';
import { EXAMPLE_GAME_PATH } from './ExampleInappWebview';

/**
 * The same handle object the mocked module uses, so scripts the page injects are recorded here.
 */
const webViewHandle = jest.requireMock<{ webViewHandle: { injectJavaScript: jest.Mock } }>(
  'react-native-webview',
).webViewHandle;

async function openExample(): Promise<void> {
  await mountGamesStack(createGamesKit(signedInUser()));
  // The push is not awaited because it answers with the route's result, which would hold the test
  // until the page closes.
  await act(async () => {
    void pushRoute(WebpagesRoutes.exampleInappWebview);
  });
  await act(async () => {
    // A zero timeout lets pending promises settle inside act before the web view is queried.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const webView = () => screen.getByTestId('ExampleInappWebview-webview');
/**
 * Joins every injected script into one text, so a check does not depend on how many calls carried
 * it or in what order.
 */
const injected = () => webViewHandle.injectJavaScript.mock.calls.map(([s]) => String(s)).join('\n');

beforeEach(() => webViewHandle.injectJavaScript.mockClear());

describe('ExampleInappWebview', () => {
  it('loads the demonstration game without a header, with the token script, and lets every navigation through', async () => {
    await openExample();
    // The exact match also proves that no headers are sent, although the user is signed in.
    expect(webView().props.source).toEqual({ uri: `https://trochoi.example${EXAMPLE_GAME_PATH}` });
    expect(String(webView().props.injectedJavaScriptBeforeContentLoaded)).toContain(
      'window.localStorage.setItem("token", "test-token");',
    );
    // On the content pages a foreign site like this would be cancelled and opened outside; here it
    // loads in place.
    expect(webView().props.onShouldStartLoadWithRequest({ url: 'https://example.org/x' })).toBe(
      true,
    );
  });

  it('runs the bridge self-test only once a load stops at progress 100', async () => {
    await openExample();
    // The native event reports a fraction, so 0.99 is 99 of 100. The load end that follows neither
    // hides the overlay nor runs the self-test, unlike the content pages, where a stop ends the
    // overlay at any progress.
    act(() => webView().props.onLoadProgress({ nativeEvent: { progress: 0.99 } }));
    act(() => webView().props.onLoadEnd());
    expect(screen.getByTestId('page-loading-overlay')).toBeTruthy();
    expect(injected()).not.toContain('FlWebViewJavascriptBridge');

    act(() => webView().props.onLoadProgress({ nativeEvent: { progress: 1 } }));
    act(() => webView().props.onLoadEnd());
    expect(screen.queryByTestId('page-loading-overlay')).toBeNull();
    const scripts = injected();
    expect(scripts).toContain('window.FlWebViewJavascriptBridge = bridge;');
    expect(scripts).toContain("window.FlWebViewJavascriptBridge._handleMessage('sendHello');");
    expect(scripts).toContain(
      'window.FlWebViewJavascriptBridge._handleMessage(\'testSend\', 1,"aaa aaaa",{"a":1,"b":2},true,null,false,0.5,"true","1","0.5");',
    );
  });

  it('a failed load shows the offline page with the failing address as its base', async () => {
    await openExample();
    act(() =>
      webView().props.onError({
        nativeEvent: {
          url: 'https://www..example.com/',
          code: -2,
          description: 'net::ERR_NAME_NOT_RESOLVED',
        },
      }),
    );
    // After the failure the source is inline HTML instead of an address, which is why it is read
    // as html and baseUrl.
    const source = webView().props.source as { html: string; baseUrl: string };
    expect(source.baseUrl).toBe('https://www..example.com/');
    expect(source.html).toContain('net::ERR_NAME_NOT_RESOLVED');
  });

  it('answers the page\'s "hello" with its greeting', async () => {
    await openExample();
    const script = String(webView().props.injectedJavaScriptBeforeContentLoaded);
    // This is the bridge's own token, read from the start script, not the user's token in local
    // storage. The message has to carry it back as the page's script would.
    const token = /var TOKEN = "([^"]+)"/.exec(script)?.[1];
    const data = JSON.stringify({ handler: 'hello', args: ['xin chào'], id: 7, token });
    act(() =>
      webView().props.onMessage({
        nativeEvent: { data, url: `https://trochoi.example${EXAMPLE_GAME_PATH}` },
      }),
    );
    // The answer is injected asynchronously, so the pending work must finish before the scripts
    // are read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The id 7 from the call comes back in the answer, which is how the page pairs the two.
    expect(injected()).toContain(
      '{"type":"appBridgeAnswer","id":7,"result":"Hello from the app!"}',
    );
  });

  // The first address has an empty label between its two dots, so its host cannot resolve; it is
  // the same address the failed-load test reports.
  it.each([
    [0, 'https://www..example.com/'],
    [1, 'https://www.google.com/404'],
  ])('menu item %p loads %p as a plain request', async (value, url) => {
    await openExample();
    fireEvent.press(screen.getByTestId('example-menu'));
    fireEvent.press(screen.getByTestId(`example-menu-${value}`));
    expect(webView().props.source).toEqual({ uri: url });
  });
});
