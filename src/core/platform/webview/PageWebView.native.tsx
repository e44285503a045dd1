/**
 * Device adapter: react-native-webview with a page from a string or an address, and no file
 * access either way.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigationEvent,
  WebViewSourceHtml,
  WebViewSourceUri,
} from 'react-native-webview/lib/WebViewTypes';

import {
  documentStartScript,
  hasPageToken,
  isAddressSource,
  isSameAddress,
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

function deviceSource(source: PageSource, token: string): DeviceSource {
  if (isAddressSource(source)) {
    return {
      source: { uri: source.uri, ...(source.headers ? { headers: { ...source.headers } } : {}) },
      beforeContent: documentStartScript(source.documentStartScripts ?? []),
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

export const PageWebView = forwardRef<PageWebViewHandle, PageWebViewProps>(function PageWebView(
  { source, style, onMessage, onLoadEnd, onLoadError, onNavigation, settings, testID },
  ref,
) {
  const webView = useRef<WebView>(null);
  // Only the main frame learns the token, so a frame inside the content cannot pass as the page.
  const [token] = useState(randomToken);
  const address = isAddressSource(source);
  // The address in the main frame, whose origin an address page's messages must come from.
  const pageAddress = useRef(address ? source.uri : '');
  // Props are compared by value, so a new source object with the same contents loads nothing.
  const device = deviceSource(source, token);
  useImperativeHandle(ref, () => ({
    deliver(script: string) {
      webView.current?.injectJavaScript(`${script}\ntrue;`);
    },
  }));
  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    if (onNavigation === undefined || isFirstLoad(request.url, source)) return true;
    if (!address && request.isTopFrame === false) return true;
    return onNavigation(request.url);
  };
  const followPage = (event: WebViewNavigationEvent) => {
    pageAddress.current = event.nativeEvent.url;
  };
  const receive = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    if (address) {
      const origin = pageMessageOrigin(url, pageAddress.current);
      if (origin !== undefined) onMessage(data, origin);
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
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={address ? followPage : undefined}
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
