/*
 * Checks the pure page helpers first, then both page adapters by rendering them and driving the
 * props and events their host element exposes. On the device side a test reads the web view's
 * props and calls its handlers with hand-made native events, so no real page loads. On the browser
 * side the iframe's window is a mock: messages to the page are read from its `postMessage` calls,
 * and messages to the app are dispatched on an event target standing behind `window`. Both halves
 * check which sender is believed, what a page receives before its content runs, and which page
 * gets the start values. Mocks made inside a render helper are fresh for each test, while the
 * browser frame's window is shared by a whole describe block.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PageWebView as DevicePageWebView } from './PageWebView.native';
import {
  documentStartScript,
  isSameAddress,
  pageMessageOrigin,
  type PageWebViewHandle,
} from './pageWebViewPort';

// Under Jest a bare import picks the device file, so the browser adapter is named in full.
const { PageWebView: BrowserPageWebView } =
  jest.requireActual<typeof import('./PageWebView')>('./PageWebView.tsx');

/**
 * The bridge test runs this text against a fake storage and expects the entry `token=abc.def`, so
 * the key and value here must match that assertion.
 */
const TOKEN_SCRIPT = 'window.localStorage.setItem("token", "abc.def");';
const LOCALE_SCRIPT = "window.localStorage.setItem('locale', 'vi');";

// A sender counts only when scheme, host and port all equal the page's; paths and queries may
// differ. `about:blank` is refused even against itself, because it has no usable origin, and so
// are `null` and an empty sender.
describe('pageMessageOrigin', () => {
  it.each([
    ['https://site.example/games/x?y=1', 'https://site.example/embed', 'https://site.example'],
    ['https://site.example', 'https://site.example/embed', 'https://site.example'],
    ['http://127.0.0.1:8080/a', 'http://127.0.0.1:8080/b', 'http://127.0.0.1:8080'],
    ['https://ads.example/frame', 'https://site.example/embed', undefined],
    ['http://site.example/embed', 'https://site.example/embed', undefined],
    ['https://site.example:8443/', 'https://site.example/', undefined],
    ['null', 'https://site.example/', undefined],
    ['about:blank', 'about:blank', undefined],
    ['', 'https://site.example/', undefined],
  ])('from %j on page %j counts as %j', (sender, page, expected) => {
    expect(pageMessageOrigin(sender, page)).toBe(expected);
  });
});

// The comparison is made on parsed addresses, not on raw text: a missing root slash or an
// unescaped space makes no difference, while a different path does. Text that does not parse gives
// false instead of throwing.
describe('isSameAddress', () => {
  it.each([
    ['https://site.example', 'https://site.example/', true],
    ['https://site.example/a b', 'https://site.example/a%20b', true],
    ['https://site.example/a', 'https://site.example/b', false],
    ['not a url', 'https://site.example/', false],
  ])('%j and %j: %j', (a, b, expected) => {
    expect(isSameAddress(a, b)).toBe(expected);
  });
});

describe('documentStartScript', () => {
  // Undefined, not an empty string, is what lets the device adapter leave its injection prop unset
  // when there is nothing to run.
  it('gives nothing to run for no scripts', () => {
    expect(documentStartScript([])).toBeUndefined();
  });

  // One broken script must not stop the ones after it, or a failure in the token script would also
  // lose the locale.
  it('runs every script in order, even after one throws', () => {
    const ran: string[] = [];
    const errors: unknown[] = [];
    const script = documentStartScript([
      'ran.push("token")',
      'throw new Error("broken")',
      'ran.push("locale");',
    ]);
    // The joined script is run for real, with `ran` and a fake `console` as its parameters. The
    // second script throws, the failure goes to `console.error`, and the third still pushes, which
    // leaves two entries in `ran` and one in `errors`.
    new Function('ran', 'console', script ?? '')(ran, {
      error: (error: unknown) => errors.push(error),
    });
    expect(ran).toEqual(['token', 'locale']);
    expect(errors).toHaveLength(1);
  });
});

describe('device adapter, page from an address', () => {
  // The page here has no bridge, so its messages are judged by origin alone and need no token.
  // Without `onNavigation` the adapter lets every navigation start.
  function renderAddress(onNavigation?: (url: string) => boolean) {
    const onMessage = jest.fn();
    render(
      <DevicePageWebView
        source={{
          uri: 'https://site.example/embed-hoi-dap-bai-tap',
          headers: { Authorization: 'abc.def' },
          documentStartScripts: [TOKEN_SCRIPT, LOCALE_SCRIPT],
        }}
        onMessage={onMessage}
        onNavigation={onNavigation}
        testID="page"
      />,
    );
    const web = screen.getByTestId('page');
    // Imitates the native message event: `url` is the sender's address, which the adapter compares
    // with the page now in the main frame.
    const post = (data: string, url: string) =>
      act(() => web.props.onMessage({ nativeEvent: { data, url } }));
    return { web, onMessage, post };
  }

  it('loads the address with its headers and its scripts before the content, nothing of a string page', () => {
    const { web } = renderAddress();
    expect(web.props.source).toEqual({
      uri: 'https://site.example/embed-hoi-dap-bai-tap',
      headers: { Authorization: 'abc.def' },
    });
    const script = String(web.props.injectedJavaScriptBeforeContentLoaded);
    // This check has to come first: if the token script were missing its index would be -1, and
    // the order check below would pass with any locale index.
    expect(script.indexOf(TOKEN_SCRIPT)).toBeGreaterThan(-1);
    expect(script.indexOf(LOCALE_SCRIPT)).toBeGreaterThan(script.indexOf(TOKEN_SCRIPT));
    // The `__frameToken` line belongs to string pages; an address page gets a token only through
    // the bridge, which is off here.
    expect(script).not.toContain('__frameToken');
    expect(web.props).toMatchObject({
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      originWhitelist: ['*'],
    });
    // A site page scrolls: the string page's fixed layout is not applied.
    expect(web.props.scrollEnabled).toBeUndefined();
    expect(web.props.textZoom).toBeUndefined();
  });

  it('sends no header and no script when it is given none', () => {
    render(
      <DevicePageWebView
        source={{ uri: 'https://site.example/' }}
        onMessage={jest.fn()}
        testID="page"
      />,
    );
    const web = screen.getByTestId('page');
    expect(web.props.source).toEqual({ uri: 'https://site.example/' });
    // With no scripts and no bridge, `addressStartScript` passes on the undefined it got from
    // `documentStartScript`.
    expect(web.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it("takes messages only from the main frame's origin, following the page as it navigates", () => {
    const { web, onMessage, post } = renderAddress();
    post('{"handler":"signIn","args":[]}', 'https://site.example/embed-hoi-dap-bai-tap');
    post('{"handler":"signIn","args":[]}', 'https://ads.example/frame'); // a frame inside the page
    expect(onMessage.mock.calls).toEqual([
      ['{"handler":"signIn","args":[]}', 'https://site.example'],
    ]);
    // Forgets the message already accepted, so the last assertion counts only what arrives after
    // the navigation.
    onMessage.mockClear();
    // The load start moves the adapter's record of the main-frame address to the new page. That
    // record is a ref, so the message handler sees the new value at once, without depending on a
    // render.
    act(() => web.props.onLoadStart({ nativeEvent: { url: 'https://games.example/play' } }));
    post('late', 'https://site.example/embed-hoi-dap-bai-tap');
    post('new', 'https://games.example');
    expect(onMessage.mock.calls).toEqual([['new', 'https://games.example']]);
  });

  it('asks the policy about every navigation but the first load, frames included', () => {
    // The policy refuses everything, so a true result can only come from the first-load shortcut,
    // which answers before the policy is asked.
    const policy = jest.fn(() => false);
    const { web } = renderAddress(policy);
    const start = (url: string, isTopFrame: boolean): unknown =>
      web.props.onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(start('https://site.example/embed-hoi-dap-bai-tap', true)).toBe(true);
    expect(start('https://site.example/other', true)).toBe(false);
    // On an address page sub-frames go to the policy too, with false as the second argument so
    // that it can tell them from the main frame.
    expect(start('https://ads.example/frame', false)).toBe(false);
    expect(policy.mock.calls).toEqual([
      ['https://site.example/other', true],
      ['https://ads.example/frame', false],
    ]);
  });
});

describe('device adapter, page from a string', () => {
  it('loads at its base address, which is its first load, and keeps the frame token', () => {
    const policy = jest.fn(() => false);
    render(
      <DevicePageWebView
        source={{ html: '<p>offline</p>', baseUrl: 'https://site.example/offline' }}
        onMessage={jest.fn()}
        onNavigation={policy}
        testID="page"
      />,
    );
    const web = screen.getByTestId('page');
    expect(web.props.source).toEqual({
      html: '<p>offline</p>',
      baseUrl: 'https://site.example/offline',
    });
    // A string page's messages are checked by token and not by origin, so the token has to be in
    // place before its content runs.
    expect(String(web.props.injectedJavaScriptBeforeContentLoaded)).toContain('__frameToken');
    expect(web.props).toMatchObject({ scrollEnabled: false, textZoom: 100 });
    // The policy would answer false, so true shows that the base address was recognised as the
    // page's own load.
    expect(
      web.props.onShouldStartLoadWithRequest({
        url: 'https://site.example/offline',
        isTopFrame: true,
      }),
    ).toBe(true);
    expect(
      web.props.onShouldStartLoadWithRequest({ url: 'https://x.example/', isTopFrame: true }),
    ).toBe(false);
  });
});

/**
 * The browser adapter's surroundings: the window listens through an event target the test posts
 * messages on, and a rendered iframe's window is a mock.
 */
function browserWindow() {
  // Each describe block that calls this gets its own target and frame window, so the two browser
  // suites do not hear each other's messages.
  const target = new EventTarget();
  const frameWindow = { postMessage: jest.fn() };
  // The test renderer has no DOM and gives refs null by default. The adapter needs `contentWindow`
  // on its iframe ref, both to post to the page and to recognise its messages.
  const nodeMock = (element: React.ReactElement) =>
    element.type === 'iframe' ? { contentWindow: frameWindow } : null;

  // Has to run before the first render, since the adapter subscribes in an effect on mount. The
  // methods are bound because an `EventTarget` method fails when called with another `this`.
  beforeAll(() => {
    Object.assign(window, {
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    });
  });

  // A plain event gets the three fields the adapter reads. Passing `frameWindow` as the source
  // imitates the framed page; any other object imitates a different window.
  function postToApp(source: unknown, data: string, origin: string) {
    act(() => {
      target.dispatchEvent(Object.assign(new Event('message'), { source, data, origin }));
    });
  }
  return { frameWindow, nodeMock, postToApp };
}

describe('browser adapter', () => {
  const { frameWindow, nodeMock, postToApp } = browserWindow();

  it('frames an address in src, keeping its origin but not the app or pop-ups', () => {
    const onMessage = jest.fn();
    const handle = React.createRef<PageWebViewHandle>();
    render(
      <BrowserPageWebView
        ref={handle}
        source={{
          uri: 'https://site.example/games/x',
          headers: { Authorization: 'abc.def' },
          documentStartScripts: [TOKEN_SCRIPT],
        }}
        onMessage={onMessage}
        testID="page"
      />,
      { createNodeMock: nodeMock },
    );
    // The cast is for the type checker only: the query is typed for components, while `iframe` is
    // a host element name.
    const iframe = screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
    expect(iframe.props.src).toBe('https://site.example/games/x');
    expect(iframe.props.srcDoc).toBeUndefined();
    // The exact string matters: `allow-same-origin` lets the site keep its storage and sign-in,
    // and leaving out the top-navigation and pop-up permissions keeps the page from moving the app
    // or opening windows.
    expect(iframe.props.sandbox).toBe('allow-scripts allow-same-origin allow-forms');

    // The browser adapter ignores the script argument and posts the message argument, aimed at the
    // page's origin, so a frame that has moved to another site does not receive it.
    act(() => handle.current?.deliver('unused', '{"type":"navigate"}'));
    expect(frameWindow.postMessage).toHaveBeenLastCalledWith(
      '{"type":"navigate"}',
      'https://site.example',
    );

    postToApp(frameWindow, 'from the page', 'https://site.example');
    postToApp({}, 'from a frame inside it', 'https://ads.example');
    expect(onMessage.mock.calls).toEqual([['from the page', 'https://site.example']]);
  });

  // Without `allow-same-origin` the frame has an opaque origin, which changes both directions:
  // posts can only be aimed at `*`, and incoming events carry the origin `null`.
  it('frames a string page in srcdoc with scripts only, as before', () => {
    const onMessage = jest.fn();
    const handle = React.createRef<PageWebViewHandle>();
    render(
      <BrowserPageWebView ref={handle} source={{ html: '<p>x</p>' }} onMessage={onMessage} />,
      {
        createNodeMock: nodeMock,
      },
    );
    const iframe = screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
    expect(iframe.props).toMatchObject({ srcDoc: '<p>x</p>', sandbox: 'allow-scripts' });
    expect(iframe.props.src).toBeUndefined();
    act(() => handle.current?.deliver('unused', 'inject'));
    expect(frameWindow.postMessage).toHaveBeenLastCalledWith('inject', '*');
    postToApp(frameWindow, 'size', 'null');
    postToApp({}, 'size', 'null');
    // The single-element call shows that a string page's message is handed on without an origin,
    // and the same text from another window is ignored.
    expect(onMessage.mock.calls).toEqual([['size']]);
  });
});

describe('device adapter, an embedded page with the bridge', () => {
  // Goes in as `startOnlyFor`. The first test below shows its reach: an https subdomain of this
  // host is admitted, the same host over plain http is not.
  const MAKER = ['hoc.example.com'];
  // The policy is typed loosely and cast because these tests also return the `reloadWithHeaders`
  // object, not only a boolean.
  function renderEmbedded(onNavigation?: (url: string, main: boolean) => unknown) {
    const onMessage = jest.fn();
    const onProgress = jest.fn();
    const onHttpError = jest.fn();
    const handle = React.createRef<PageWebViewHandle>();
    render(
      <DevicePageWebView
        ref={handle}
        source={{
          uri: 'https://hoc.example.com/embed-hoi-dap-bai-tap',
          headers: { Authorization: 'abc.def' },
          documentStartScripts: [TOKEN_SCRIPT],
          startOnlyFor: MAKER,
          bridge: true,
        }}
        onMessage={onMessage}
        onProgress={onProgress}
        onHttpError={onHttpError}
        onNavigation={onNavigation as never}
        testID="page"
      />,
    );
    // A function rather than a value, so that each use looks the element up again and sees the
    // props after a reload or another state change.
    const web = () => screen.getByTestId('page');
    return { web, onMessage, onProgress, onHttpError, handle };
  }

  it('runs the start scripts only on the maker’s pages and gives the bridge a token', () => {
    const { web } = renderEmbedded();
    const script = String(web().props.injectedJavaScriptBeforeContentLoaded);
    const ran: string[] = [];
    // Runs the injected script as if the page at `href` were loading. The fake window is passed as
    // the parameter `window`, so it shadows the global one and `window.localStorage` reaches the
    // recording storage.
    const run = (href: string) => {
      const url = new URL(href);
      const storage = { setItem: (key: string, value: string) => ran.push(`${key}=${value}`) };
      const window = Object.assign(new EventTarget() as EventTarget & Record<string, unknown>, {
        location: { protocol: url.protocol, hostname: url.hostname, origin: url.origin },
        localStorage: storage,
        ReactNativeWebView: { postMessage: jest.fn() },
      });
      window.window = window;
      new Function('window', 'document', 'console', script)(
        window,
        { readyState: 'complete' },
        console,
      );
      return window;
    };
    const maker = run('https://m.hoc.example.com/x');
    run('https://evil.test/');
    run('http://hoc.example.com/');
    // Three pages ran the same script but only the https subdomain stored the token: the second
    // has another host and the third uses http.
    expect(ran).toEqual(['token=abc.def']);
    expect(typeof (maker.appBridge as { callHandler?: unknown }).callHandler).toBe('function');
  });

  it('takes a bridge call only with the token only its main frame has', () => {
    const { web, onMessage } = renderEmbedded();
    const script = String(web().props.injectedJavaScriptBeforeContentLoaded);
    // The token is random for each mount, so the test reads it from the injected text. The pattern
    // depends on how the shim spells its `TOKEN` variable.
    const token = /var TOKEN = "([^"]+)"/.exec(script)?.[1];
    expect(token).toBeDefined();
    const post = (data: string) =>
      act(() =>
        web().props.onMessage({
          nativeEvent: { data, url: 'https://hoc.example.com/embed-hoi-dap-bai-tap' },
        }),
      );
    // Both calls come from the right origin, so only the token separates them: this one has none
    // and is dropped, the next is passed on with its text unchanged, token included.
    post('{"handler":"signOut","args":[],"id":1}');
    post(`{"handler":"signOut","args":[],"id":2,"token":"${token}"}`);
    expect(onMessage.mock.calls).toEqual([
      [`{"handler":"signOut","args":[],"id":2,"token":"${token}"}`, 'https://hoc.example.com'],
    ]);
  });

  it('reloads a main-frame navigation that needs headers, lets a sub-frame go on without them', () => {
    const policy = jest.fn(() => ({ reloadWithHeaders: { Authorization: 'abc.def' } }));
    const { web } = renderEmbedded(policy);
    const start = (url: string, isTopFrame: boolean): unknown =>
      web().props.onShouldStartLoadWithRequest({ url, isTopFrame });
    // Headers can only be added by replacing the web view's whole source, which would throw away
    // the main page, so a sub-frame that gets the reload answer simply continues.
    expect(start('https://hoc.example.com/frame', false)).toBe(true);
    expect(web().props.source.uri).toBe('https://hoc.example.com/embed-hoi-dap-bai-tap');
    let decision: unknown;
    // Needs `act` because the answer also sets the reload state; the new source has to be rendered
    // before it is read below.
    act(() => {
      decision = start('https://giaibai.example/sach', true);
    });
    // False cancels the navigation without headers; the changed source then starts the same
    // address with them.
    expect(decision).toBe(false);
    expect(web().props.source).toEqual({
      uri: 'https://giaibai.example/sach',
      headers: { Authorization: 'abc.def' },
    });
    // The reload itself is the page's own load now, asked about no more.
    expect(start('https://giaibai.example/sach', true)).toBe(true);
    // Two calls for three requests: the sub-frame and the first main-frame attempt. Asking again
    // about the reload would cancel and restart it without end.
    expect(policy).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a step back through the history', 'https://hoc.example.com/bai/1', 'backforward'],
    ['a form’s submission', 'https://hoc.example.com/gui', 'formsubmit'],
    ['a form sent again', 'https://hoc.example.com/gui', 'formresubmit'],
    ['a move within the page', 'https://hoc.example.com/embed-hoi-dap-bai-tap#cau-2', 'click'],
  ])('lets %s go on instead of loading it afresh', (_name, url, navigationType) => {
    // The policy asks for a reload every time, so a true answer here comes from the adapter's
    // exceptions and not from the policy.
    const policy = jest.fn(() => ({ reloadWithHeaders: { Authorization: 'abc.def' } }));
    const { web } = renderEmbedded(policy);
    let decision: unknown;
    act(() => {
      decision = web().props.onShouldStartLoadWithRequest({
        url,
        isTopFrame: true,
        navigationType,
      });
    });
    // The policy is still consulted, so it could refuse such a navigation with false; only its
    // request for a reload is set aside. The `click` case passes because the two addresses are
    // equal once `#cau-2` is removed.
    expect(policy).toHaveBeenCalledWith(url, true);
    expect(decision).toBe(true);
    expect(web().props.source.uri).toBe('https://hoc.example.com/embed-hoi-dap-bai-tap');
  });

  it('grants capture only while the maker’s page is in the main frame', () => {
    render(
      <DevicePageWebView
        source={{ uri: 'https://hoc.example.com/messages?embed=1', bridge: true }}
        onMessage={jest.fn()}
        mediaCaptureOrigins={['https://hoc.example.com']}
        testID="page"
      />,
    );
    const grant = () => screen.getByTestId('page').props.mediaCapturePermissionGrantType;
    const loadStart = (url: string) =>
      act(() => screen.getByTestId('page').props.onLoadStart({ nativeEvent: { url } }));
    // Before any load event the grant is worked out from the source's own address, so the first
    // page does not have to wait for one.
    expect(grant()).toBe('grantIfSameHostElseDeny');
    // The source prop has not changed, only the page in the main frame, and the grant must still
    // drop until the maker's page returns.
    loadStart('https://www.youtube.com/embed/abc');
    expect(grant()).toBe('deny');
    loadStart('https://hoc.example.com/messages?embed=1');
    expect(grant()).toBe('grantIfSameHostElseDeny');
  });

  it('reports progress in whole percent and HTTP errors', () => {
    const { web, onProgress, onHttpError } = renderEmbedded();
    // 0.994 becomes 99.4 and rounds to 99. Rounding is to the nearest whole number, so 100 can be
    // reported slightly before the load is complete.
    act(() => web().props.onLoadProgress({ nativeEvent: { progress: 0.994 } }));
    act(() => web().props.onLoadProgress({ nativeEvent: { progress: 1 } }));
    expect(onProgress.mock.calls).toEqual([[99], [100]]);
    act(() =>
      web().props.onHttpError({
        nativeEvent: { url: 'https://hoc.example.com/a.png', statusCode: 401, description: '' },
      }),
    );
    // The native event's `description` is not passed on; an extra field would fail this
    // comparison.
    expect(onHttpError).toHaveBeenCalledWith({
      url: 'https://hoc.example.com/a.png',
      statusCode: 401,
    });
  });
});

describe('browser adapter, an embedded page with the bridge', () => {
  const { frameWindow, nodeMock, postToApp } = browserWindow();
  // The frame window is created once for the whole block, so without this the exact call lists
  // below would include posts from earlier tests.
  beforeEach(() => frameWindow.postMessage.mockClear());

  function renderFrame(uri: string) {
    const onMessage = jest.fn();
    const onProgress = jest.fn();
    const onLoadEnd = jest.fn();
    const handle = React.createRef<PageWebViewHandle>();
    render(
      <BrowserPageWebView
        ref={handle}
        source={{
          uri,
          startOnlyFor: ['http://127.0.0.1:8181'],
          pageStorage: [['token', 'abc.def']],
          bridge: true,
        }}
        onMessage={onMessage}
        onProgress={onProgress}
        onLoadEnd={onLoadEnd}
        mediaCaptureOrigins={['http://127.0.0.1:8181']}
      />,
      { createNodeMock: nodeMock },
    );
    // The text has to equal the adapter's hello constant exactly; anything else would be delivered
    // to `onMessage` as an ordinary message.
    const hello = (source: unknown, origin: string) =>
      postToApp(source, '{"type":"appBridgeHello"}', origin);
    return { onMessage, onProgress, onLoadEnd, handle, hello };
  }

  it('gives its values to the frame only at the origin it was loaded at', () => {
    const { hello, onMessage } = renderFrame('http://127.0.0.1:8181/embed-hoi-dap-bai-tap');
    // Each of the first two greetings fails one condition: this one has the right origin but the
    // wrong window, the next the right window but an origin the frame was not loaded at. Neither
    // gets even an empty answer.
    hello({}, 'http://127.0.0.1:8181');
    hello(frameWindow, 'http://evil.test');
    expect(frameWindow.postMessage).not.toHaveBeenCalled();
    hello(frameWindow, 'http://127.0.0.1:8181');
    expect(frameWindow.postMessage.mock.calls).toEqual([
      ['{"type":"appBridgeStart","storage":[["token","abc.def"]]}', 'http://127.0.0.1:8181'],
    ]);
    // A greeting is handled inside the adapter and never reaches the owner, whether or not it was
    // answered.
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('starts a page that is not the maker’s without the values', () => {
    const { hello } = renderFrame('http://127.0.0.1:9999/embed');
    // The greeting matches the frame's own address, so the page is answered, but port 9999 is not
    // in `startOnlyFor` and the storage list is empty. The bridge can start while the token stays
    // back.
    hello(frameWindow, 'http://127.0.0.1:9999');
    expect(frameWindow.postMessage.mock.calls).toEqual([
      ['{"type":"appBridgeStart","storage":[]}', 'http://127.0.0.1:9999'],
    ]);
  });

  it('reports a loaded frame as done, grants capture to the maker only, relays lifecycle', () => {
    const { onProgress, onLoadEnd, handle } = renderFrame('http://127.0.0.1:8181/messages');
    const iframe = screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
    // Each permitted origin is named after both `camera` and `microphone`; with no usable origin
    // in the list the two entries would be left out.
    expect(iframe.props.allow).toBe(
      'fullscreen; picture-in-picture; camera http://127.0.0.1:8181; microphone http://127.0.0.1:8181',
    );
    act(() => iframe.props.onLoad());
    expect(onProgress).toHaveBeenCalledWith(100);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    act(() => handle.current?.pause());
    // The browser adapter cannot see the frame's history, so it posts the step without checking
    // that there is a page to go back to, unlike the device adapter.
    act(() => handle.current?.goBack());
    expect(frameWindow.postMessage.mock.calls).toEqual([
      ['{"type":"appBridgeLifecycle","state":"paused"}', 'http://127.0.0.1:8181'],
      ['{"type":"appBridgeHistory","step":-1}', 'http://127.0.0.1:8181'],
    ]);
  });
});
