/**
 * Browser adapter: an iframe that may not navigate the app or open pop-ups; messages count only
 * from that iframe's own window. A string page goes in srcdoc, sandboxed to scripts only (no
 * same-origin access). The app never sees a frame's navigations, so no URL policy is asked here.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import {
  isAddressSource,
  isFromFrame,
  originOf,
  type PageSource,
  type PageWebViewHandle,
  type PageWebViewProps,
} from './pageWebViewPort';

type FrameSource =
  | { readonly srcDoc: string; readonly sandbox: string }
  | { readonly src: string; readonly sandbox: string };

/**
 * A site page keeps its own origin (its storage and sign-in); it gets no headers and no
 * document-start scripts, since a page can set no header on a frame's request and cannot script
 * a cross-origin frame's document.
 */
function frameSource(source: PageSource): FrameSource {
  if (isAddressSource(source)) {
    return { src: source.uri, sandbox: 'allow-scripts allow-same-origin allow-forms' };
  }
  return { srcDoc: source.html, sandbox: 'allow-scripts' };
}

export const PageWebView = forwardRef<PageWebViewHandle, PageWebViewProps>(function PageWebView(
  { source, style, onMessage, onLoadEnd, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onMessage, onLoadEnd });
  handlers.current = { onMessage, onLoadEnd };
  // The sandboxed string page has an opaque origin, so no narrower target can be named for it.
  const target = isAddressSource(source) ? (originOf(source.uri) ?? '*') : '*';
  const address = isAddressSource(source);
  useImperativeHandle(ref, () => ({
    deliver(_script: string, message: string) {
      frame.current?.contentWindow?.postMessage(message, target);
    },
  }));
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!isFromFrame(event.source, frame.current?.contentWindow)) return;
      if (typeof event.data !== 'string') return;
      if (address) handlers.current.onMessage(event.data, event.origin);
      else handlers.current.onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [address]);
  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        {...frameSource(source)}
        allow="fullscreen; picture-in-picture"
        title={testID ?? 'content'}
        onLoad={() => handlers.current.onLoadEnd?.()}
        style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
      />
    </View>
  );
});
