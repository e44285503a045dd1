/**
 * Device adapter: react-native-webview with a page from a string or an address, and no file
 * access either way.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';
import type {
  MediaCapturePermissionGrantType,
  ShouldStartLoadRequest,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewSourceHtml,
  WebViewSourceUri,
} from 'react-native-webview/lib/WebViewTypes';

import { bridgeDelivery } from './pageBridge';
import { pageBridgeShim } from './pageBridgeShim';
import {
  type AddressPageSource,
  documentStartScript,
  hasPageToken,
  isAddressSource,
  isSameAddress,
  originOf,
  pageMessageOrigin,
  type PageSource,
  type PageWebViewHandle,
  type PageWebViewProps,
} from './pageWebViewPort';

function randomToken(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}${Math.random()
    .toString(36)
    .slice(2)}`;
}

/** The page's own first load: a string page has no real address unless it was given one. */
function isFirstLoad(url: string, source: PageSource): boolean {
  if (isAddressSource(source)) return isSameAddress(url, source.uri);
  if (source.baseUrl !== undefined && isSameAddress(url, source.baseUrl)) return true;
  return url === 'about:blank' || url.startsWith('data:') || url === '';
}

/** A move to a fragment of the page in the main frame: no request is made, none can be redone. */
function isWithinPage(url: string, pageAddress: string): boolean {
  try {
    const target = new URL(url);
    const page = new URL(pageAddress);
    if (target.hash === '') return false;
    target.hash = '';
    page.hash = '';
    return target.href === page.href;
  } catch {
    return false;
  }
}

/**
 * Navigations that a fresh load with headers would break: a step through the history (it would
 * become a new entry), a form's submission (its body would be lost), a move within the page.
 */
function keepsItsOwnLoad(request: ShouldStartLoadRequest, pageAddress: string): boolean {
  const kind = request.navigationType;
  return (
    kind === 'backforward' ||
    kind === 'formsubmit' ||
    kind === 'formresubmit' ||
    isWithinPage(request.url, pageAddress)
  );
}

/** A string page is sized to its content by its owner; a site page scrolls as the site wants. */
const HTML_PAGE_LAYOUT = {
  scrollEnabled: false,
  showsHorizontalScrollIndicator: false,
  showsVerticalScrollIndicator: false,
  textZoom: 100,
} as const satisfies WebViewProps;

interface DeviceSource {
  readonly source: WebViewSourceHtml | WebViewSourceUri;
  readonly beforeContent: string | undefined;
}

/**
 * What runs before an address page's content: its start scripts (only on the pages
 * `startOnlyFor` admits), then the bridge, whose calls carry the token only the main frame has.
 */
export function addressStartScript(source: AddressPageSource, token: string): string | undefined {
  const start = documentStartScript(source.documentStartScripts ?? [], source.startOnlyFor);
  if (source.bridge !== true) return start;
  return `${start ?? ''}\n${pageBridgeShim(token)}\ntrue;`;
}

function deviceSource(source: PageSource, token: string): DeviceSource {
  if (isAddressSource(source)) {
    return {
      source: { uri: source.uri, ...(source.headers ? { headers: { ...source.headers } } : {}) },
      beforeContent: addressStartScript(source, token),
    };
  }
  return {
    source:
      source.baseUrl === undefined
        ? { html: source.html }
        : { html: source.html, baseUrl: source.baseUrl },
    beforeContent: `window.__frameToken = ${JSON.stringify(token)}; true;`,
  };
}

/** Camera and microphone (iOS decides by this; Android asks the app's own permissions). */
function mediaCaptureGrant(
  origin: string | undefined,
  origins: readonly string[] | undefined,
): MediaCapturePermissionGrantType {
  return origin !== undefined && origins?.includes(origin) === true
    ? 'grantIfSameHostElseDeny'
    : 'deny';
}

export const PageWebView = forwardRef<PageWebViewHandle, PageWebViewProps>(function PageWebView(
  {
    source: given,
    style,
    onMessage,
    onLoadStart,
    onProgress,
    onLoadEnd,
    onLoadError,
    onHttpError,
    onNavigation,
    settings,
    mediaCaptureOrigins,
    testID,
  },
  ref,
) {
  const webView = useRef<WebView>(null);
  // Only the main frame learns the token, so a frame inside the content cannot pass as the page.
  const [token] = useState(randomToken);
  // A navigation reloaded with headers replaces the given address until a new one is given.
  const [reload, setReload] = useState<{ given: PageSource; source: AddressPageSource } | null>(
    null,
  );
  const source: PageSource = reload !== null && reload.given === given ? reload.source : given;
  const address = isAddressSource(source);
  const bridge = isAddressSource(source) && source.bridge === true;
  // The address in the main frame, whose origin an address page's messages must come from.
  const pageAddress = useRef(address ? source.uri : '');
  // The capture grant follows the page in the main frame, whether or not the owner re-renders.
  const [pageOrigin, setPageOrigin] = useState(() => (address ? originOf(source.uri) : undefined));
  const history = useRef({ canGoBack: false, canGoForward: false });
  // Props are compared by value, so a new source object with the same contents loads nothing.
  const device = deviceSource(source, token);
  const run = (script: string) => webView.current?.injectJavaScript(`${script}\ntrue;`);
  useImperativeHandle(ref, () => ({
    deliver(script: string) {
      run(script);
    },
    goBack() {
      if (history.current.canGoBack) webView.current?.goBack();
    },
    goForward() {
      if (history.current.canGoForward) webView.current?.goForward();
    },
    stopLoading() {
      webView.current?.stopLoading();
    },
    pause() {
      run(bridgeDelivery({ type: 'appBridgeLifecycle', state: 'paused' }).script);
    },
    resume() {
      run(bridgeDelivery({ type: 'appBridgeLifecycle', state: 'resumed' }).script);
    },
  }));
  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    if (onNavigation === undefined || isFirstLoad(request.url, source)) return true;
    const mainFrame = request.isTopFrame !== false;
    if (!address && !mainFrame) return true;
    const decision = onNavigation(request.url, mainFrame);
    if (typeof decision === 'boolean') return decision;
    if (!mainFrame || !isAddressSource(source)) return true;
    if (keepsItsOwnLoad(request, pageAddress.current)) return true;
    setReload({
      given,
      source: { ...source, uri: request.url, headers: { ...decision.reloadWithHeaders } },
    });
    return false;
  };
  const followPage = (event: WebViewNavigationEvent) => {
    pageAddress.current = event.nativeEvent.url;
    setPageOrigin(originOf(event.nativeEvent.url));
    onLoadStart?.(event.nativeEvent.url);
  };
  const followHistory = (state: WebViewNavigation) => {
    history.current = { canGoBack: state.canGoBack, canGoForward: state.canGoForward };
  };
  const receive = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    if (address) {
      const origin = pageMessageOrigin(url, pageAddress.current);
      // With the bridge, only the main frame's shim knows the token (an old Android web view
      // names the main frame for a sub-frame's message too).
      if (origin !== undefined && (!bridge || hasPageToken(data, token))) onMessage(data, origin);
    } else if (hasPageToken(data, token)) {
      onMessage(data);
    }
  };
  return (
    <WebView
      ref={webView}
      testID={testID}
      style={[{ backgroundColor: 'transparent' }, style]}
      source={device.source}
      originWhitelist={['*']}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      injectedJavaScriptBeforeContentLoaded={device.beforeContent}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      {...(address ? {} : HTML_PAGE_LAYOUT)}
      setSupportMultipleWindows={false}
      userAgent={settings?.userAgent}
      allowsInlineMediaPlayback={settings?.allowsInlineMediaPlayback}
      allowsPictureInPictureMediaPlayback={settings?.allowsPictureInPictureMediaPlayback}
      mediaPlaybackRequiresUserAction={settings?.mediaPlaybackRequiresUserAction}
      allowsFullscreenVideo={settings?.allowsFullscreen}
      mediaCapturePermissionGrantType={
        mediaCaptureOrigins === undefined
          ? undefined
          : mediaCaptureGrant(pageOrigin, mediaCaptureOrigins)
      }
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={address ? followPage : undefined}
      onLoadProgress={
        onProgress === undefined
          ? undefined
          : (event) => onProgress(Math.round(event.nativeEvent.progress * 100))
      }
      onNavigationStateChange={followHistory}
      onHttpError={(event) =>
        onHttpError?.({ url: event.nativeEvent.url, statusCode: event.nativeEvent.statusCode })
      }
      onMessage={receive}
      onLoadEnd={() => onLoadEnd?.()}
      onError={(event) =>
        onLoadError?.({
          url: event.nativeEvent.url,
          type: String(event.nativeEvent.code),
          description: event.nativeEvent.description,
        })
      }
    />
  );
});
