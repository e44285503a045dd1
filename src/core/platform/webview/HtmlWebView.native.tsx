/** Device adapter: react-native-webview with the page from a string and no file access. */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { hasPageToken, type HtmlWebViewHandle, type HtmlWebViewProps } from './htmlWebViewPort';

/**
 * Joins the time in base 36 with two random fractions; slice(2) drops the leading "0.", so 0.5,
 * written "0.i", adds "i".
 */
function randomToken(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}${Math.random()
    .toString(36)
    .slice(2)}`;
}

/** The page's own first load (a string page has no real address). */
function isFirstLoad(url: string): boolean {
  return url === 'about:blank' || url.startsWith('data:') || url === '';
}

/**
 * Ties each mounted view to one token: it is injected before the content loads, and incoming
 * messages are checked against it. The token sits in state because a new one on re-render would no
 * longer match what the loaded page holds.
 */
export const HtmlWebView = forwardRef<HtmlWebViewHandle, HtmlWebViewProps>(function HtmlWebView(
  { html, style, onMessage, onLoadEnd, onLoadError, onNavigation, settings, testID },
  ref,
) {
  const webView = useRef<WebView>(null);
  // Only the main frame learns the token, so a frame inside the content cannot pass as the page.
  const [token] = useState(randomToken);
  // The ref is read when deliver runs, so a call while no view is mounted does nothing.
  useImperativeHandle(ref, () => ({
    deliver(script: string) {
      // The final true gives the script a simple result value, and the newline keeps it from being
      // swallowed by a line comment ending the script.
      webView.current?.injectJavaScript(`${script}\ntrue;`);
    },
  }));
  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    // Without a handler every load proceeds; the page's own load skips the handler, which could
    // otherwise block the content itself.
    if (onNavigation === undefined || isFirstLoad(request.url)) return true;
    // Frames inside the content load without asking. The strict comparison matters: a request with
    // isTopFrame undefined still goes to onNavigation.
    if (request.isTopFrame === false) return true;
    return onNavigation(request.url);
  };
  return (
    <WebView
      ref={webView}
      testID={testID}
      style={[{ backgroundColor: 'transparent' }, style]}
      source={{ html }}
      originWhitelist={['*']}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      injectedJavaScriptBeforeContentLoaded={`window.__frameToken = ${JSON.stringify(token)}; true;`}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      setSupportMultipleWindows={false}
      textZoom={100}
      userAgent={settings?.userAgent}
      allowsInlineMediaPlayback={settings?.allowsInlineMediaPlayback}
      allowsPictureInPictureMediaPlayback={settings?.allowsPictureInPictureMediaPlayback}
      onShouldStartLoadWithRequest={shouldStart}
      onMessage={(event: WebViewMessageEvent) => {
        const data = event.nativeEvent.data;
        // Messages failing the token check are dropped silently, with no error callback.
        if (hasPageToken(data, token)) onMessage(data);
      }}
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
