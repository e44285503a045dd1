/** The state both math web views share: the reported height and the injection at load stop. */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getLogger, type Logger } from '../../core/logging/logger';
import { createPageBridge, type PageBridge } from '../../core/platform/webview/pageBridge';
import type {
  HtmlPageSource,
  PageWebViewHandle,
  PageWebViewLoadError,
} from '../../core/platform/webview/pageWebViewPort';
import {
  injectionMessage,
  injectionScript,
  mathPageHtml,
  type MathPageKind,
  newPageNonce,
} from './mathPage';
import { readMediaRight, readSizeReport } from './webviewMessages';

export interface MathFrame {
  readonly contentHeight: number;
  /** Where the page's drawn audio or video ends on the right, once the page has said so. */
  readonly mediaRight: number | undefined;
  readonly onLoadEnd: () => void;
  readonly onLoadError: (error: PageWebViewLoadError) => void;
  readonly onMessage: (data: string) => void;
}

/** The view's page with a nonce of its own, kept for the life of the view. */
export function useMathPageSource(kind: MathPageKind): HtmlPageSource {
  const [nonce] = useState(newPageNonce);
  return useMemo(() => ({ html: mathPageHtml(kind, nonce) }), [kind, nonce]);
}

export function useMathFrame(
  loggerName: string,
  frame: React.RefObject<PageWebViewHandle | null>,
  content: string,
  inset: number,
  onLink?: (href: string) => void,
): MathFrame {
  const [contentHeight, setContentHeight] = useState(0);
  const [mediaRight, setMediaRight] = useState<number | undefined>(undefined);
  const mounted = useRef(true);
  const latest = useRef({ content, inset, onLink });
  useEffect(() => {
    latest.current = { content, inset, onLink };
  });
  const [logger] = useState<Logger>(() => getLogger(loggerName));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onLoadEnd = useCallback(() => {
    if (!mounted.current) return;
    const { content: text, inset: room } = latest.current;
    frame.current?.deliver(injectionScript(text, room), injectionMessage(text, room));
  }, [frame]);

  const onLoadError = useCallback(
    (error: PageWebViewLoadError) =>
      logger.info(`onReceivedError ${error.url}: ${error.type} ${error.description}`),
    [logger],
  );

  // The page is our own string page, whose messages the web view has already checked.
  const bridge = useRef<PageBridge | null>(null);
  useEffect(() => {
    const created = createPageBridge({
      handlers: {
        size: (args) => {
          const height = readSizeReport(args[0]);
          // An equal report changes nothing, so React skips the re-render.
          if (height !== undefined) setContentHeight(height);
          const right = readMediaRight(args[0]);
          if (right !== undefined) setMediaRight(right);
        },
        link: (args) => {
          if (typeof args[0] === 'string') latest.current.onLink?.(args[0]);
        },
      },
      mayCall: () => true,
      deliver: (script, message) => frame.current?.deliver(script, message),
    });
    bridge.current = created;
    return () => created.dispose();
  }, [frame]);
  const onMessage = useCallback((data: string) => bridge.current?.receive(data), []);

  return { contentHeight, mediaRight, onLoadEnd, onLoadError, onMessage };
}
