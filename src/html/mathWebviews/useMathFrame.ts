/** The state both math web views share: the reported height and the injection at load stop. */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getLogger, type Logger } from '../../core/logging/logger';
import {
  type HtmlPageSource,
  type PageWebViewHandle,
  type PageWebViewLoadError,
  readPageMessage,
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

  const onMessage = useCallback((data: string) => {
    const message = readPageMessage(data);
    if (message === undefined) return;
    if (message.handler === 'size') {
      const height = readSizeReport(message.args[0]);
      // An equal report changes nothing, so React skips the re-render.
      if (height !== undefined) setContentHeight(height);
      const right = readMediaRight(message.args[0]);
      if (right !== undefined) setMediaRight(right);
    } else if (message.handler === 'link' && typeof message.args[0] === 'string') {
      latest.current.onLink?.(message.args[0]);
    }
  }, []);

  return { contentHeight, mediaRight, onLoadEnd, onLoadError, onMessage };
}
