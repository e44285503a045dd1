/**
 * Browser adapter: an iframe that may not navigate the app or open pop-ups; messages count only
 * from that iframe's own window. A string page goes in srcdoc, sandboxed to scripts only (no
 * same-origin access). The app never sees a frame's navigations, so no URL policy is asked here,
 * nor a frame's load progress or HTTP statuses.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { isMakerOrigin } from './makerOrigins';
import { bridgeDelivery, type PageBridgeDelivery } from './pageBridge';
import { BRIDGE_HELLO } from './pageBridgeShim';
import {
  type AddressPageSource,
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
 * a cross-origin frame's document: its bridge asks for `pageStorage` instead.
 */
function frameSource(source: PageSource): FrameSource {
  if (isAddressSource(source)) {
    return { src: source.uri, sandbox: 'allow-scripts allow-same-origin allow-forms' };
  }
  return { srcDoc: source.html, sandbox: 'allow-scripts' };
}

/** The values a framed page's bridge gets when it asks from the origin it was loaded at. */
export function frameStartStorage(
  source: AddressPageSource,
  origin: string,
): readonly (readonly [string, string | null])[] | undefined {
  if (source.bridge !== true || origin !== originOf(source.uri)) return undefined;
  const admitted = source.startOnlyFor === undefined || isMakerOrigin(origin, source.startOnlyFor);
  return admitted ? (source.pageStorage ?? []) : [];
}

/** The permission policy of the frame: full screen, picture-in-picture, capture for some. */
function frameAllow(mediaCaptureOrigins: readonly string[] | undefined): string {
  const origins = (mediaCaptureOrigins ?? []).filter((origin) =>
    /^https?:\/\/[^\s;]+$/.test(origin),
  );
  if (origins.length === 0) return 'fullscreen; picture-in-picture';
  const list = origins.join(' ');
  return `fullscreen; picture-in-picture; camera ${list}; microphone ${list}`;
}

export const PageWebView = forwardRef<PageWebViewHandle, PageWebViewProps>(function PageWebView(
  { source, style, onMessage, onLoadEnd, onProgress, mediaCaptureOrigins, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onMessage, onLoadEnd, onProgress, source });
  handlers.current = { onMessage, onLoadEnd, onProgress, source };
  // The sandboxed string page has an opaque origin, so no narrower target can be named for it.
  const target = isAddressSource(source) ? (originOf(source.uri) ?? '*') : '*';
  const address = isAddressSource(source);
  useImperativeHandle(ref, () => {
    const post = (delivery: PageBridgeDelivery) => {
      if (address)
        frame.current?.contentWindow?.postMessage(bridgeDelivery(delivery).message, target);
    };
    return {
      deliver(_script: string, message: string) {
        frame.current?.contentWindow?.postMessage(message, target);
      },
      goBack: () => post({ type: 'appBridgeHistory', step: -1 }),
      goForward: () => post({ type: 'appBridgeHistory', step: 1 }),
      // A cross-origin frame's loading cannot be stopped from outside it.
      stopLoading: () => undefined,
      pause: () => post({ type: 'appBridgeLifecycle', state: 'paused' }),
      resume: () => post({ type: 'appBridgeLifecycle', state: 'resumed' }),
    };
  }, [address, target]);
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const frameWindow = frame.current?.contentWindow;
      if (!isFromFrame(event.source, frameWindow)) return;
      if (typeof event.data !== 'string') return;
      const current = handlers.current.source;
      if (isAddressSource(current) && event.data === BRIDGE_HELLO) {
        const storage = frameStartStorage(current, event.origin);
        if (storage !== undefined && frameWindow) {
          const start = bridgeDelivery({ type: 'appBridgeStart', storage });
          frameWindow.postMessage(start.message, event.origin);
        }
        return;
      }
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
        allow={frameAllow(mediaCaptureOrigins)}
        title={testID ?? 'content'}
        onLoad={() => {
          // The frame's load event comes once everything has loaded.
          if (address) handlers.current.onProgress?.(100);
          handlers.current.onLoadEnd?.();
        }}
        style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
      />
    </View>
  );
});
