/**
 * Browser adapter: a sandboxed iframe (scripts only: no same-origin access, no top navigation,
 * no pop-ups) with the page in srcdoc; messages count only from that iframe's window.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { isFromFrame, type HtmlWebViewHandle, type HtmlWebViewProps } from './htmlWebViewPort';

export const HtmlWebView = forwardRef<HtmlWebViewHandle, HtmlWebViewProps>(function HtmlWebView(
  { html, style, onMessage, onLoadEnd, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onMessage, onLoadEnd });
  handlers.current = { onMessage, onLoadEnd };
  useImperativeHandle(ref, () => ({
    deliver(_script: string, message: string) {
      // The sandboxed page has an opaque origin, so no narrower target can be named.
      frame.current?.contentWindow?.postMessage(message, '*');
    },
  }));
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!isFromFrame(event.source, frame.current?.contentWindow)) return;
      if (typeof event.data === 'string') handlers.current.onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);
  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        srcDoc={html}
        sandbox="allow-scripts"
        allow="fullscreen; picture-in-picture"
        title={testID ?? 'content'}
        onLoad={() => handlers.current.onLoadEnd?.()}
        style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
      />
    </View>
  );
});
