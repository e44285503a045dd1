/**
 * The state both math web views share: the page (MathJax only where the content has maths), the
 * reported height (remembered per content, so a piece seen before is drawn at its height at
 * once) and the injection at load stop.
 */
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
  needsMathjax,
  newPageNonce,
} from './mathPage';
import { loadedMathjaxFiles, loadMathjaxFiles } from './mathjaxText';
import { readMediaRight, readSizeReport } from './webviewMessages';

export interface MathFrame {
  readonly contentHeight: number;
  /** Where the page's drawn audio or video ends on the right, once the page has said so. */
  readonly mediaRight: number | undefined;
  readonly onLoadEnd: () => void;
  readonly onLoadError: (error: PageWebViewLoadError) => void;
  readonly onMessage: (data: string) => void;
}

/** The view's page without MathJax, with a nonce of its own kept for the life of the view. */
export function usePlainPageSource(kind: MathPageKind): HtmlPageSource {
  const [nonce] = useState(newPageNonce);
  return useMemo(() => ({ html: mathPageHtml(kind, nonce) }), [kind, nonce]);
}

const pageLogger = getLogger('MathPage');

/**
 * The page for a piece of content: with MathJax when the content has maths, undefined until
 * MathJax's files are read (once per app run). When they cannot be read, the page goes without.
 */
export function useMathPageSource(kind: MathPageKind, content: string): HtmlPageSource | undefined {
  const [nonce] = useState(newPageNonce);
  const maths = needsMathjax(content);
  const [files, setFiles] = useState<string | null | undefined>(loadedMathjaxFiles);
  useEffect(() => {
    if (!maths || files !== undefined) return;
    let live = true;
    loadMathjaxFiles().then(
      (text) => {
        if (live) setFiles(text);
      },
      (error: unknown) => {
        pageLogger.info(`MathJax files not read: ${String(error)}`);
        if (live) setFiles(null);
      },
    );
    return () => {
      live = false;
    };
  }, [maths, files]);
  return useMemo(() => {
    if (!maths) return { html: mathPageHtml(kind, nonce) };
    if (files === undefined) return undefined;
    return { html: mathPageHtml(kind, nonce, files ?? undefined) };
  }, [kind, nonce, maths, files]);
}

/** Heights pages reported, per kind, inset and content. */
const KNOWN_HEIGHTS_LIMIT = 500;
const knownHeights = new Map<string, number>();

function heightKey(view: string, inset: number, content: string): string {
  return `${view}|${inset}|${content}`;
}

function rememberHeight(key: string, height: number): void {
  if (knownHeights.size >= KNOWN_HEIGHTS_LIMIT && !knownHeights.has(key)) {
    const oldest = knownHeights.keys().next();
    if (oldest.done !== true) knownHeights.delete(oldest.value);
  }
  knownHeights.set(key, height);
}

export function useMathFrame(
  loggerName: string,
  frame: React.RefObject<PageWebViewHandle | null>,
  content: string,
  inset: number,
  onLink?: (href: string) => void,
): MathFrame {
  const [contentHeight, setContentHeight] = useState(
    () => knownHeights.get(heightKey(loggerName, inset, content)) ?? 0,
  );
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
          if (height !== undefined) {
            const { content: text, inset: room } = latest.current;
            rememberHeight(heightKey(loggerName, room, text), height);
            setContentHeight(height);
          }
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
  }, [frame, loggerName]);
  const onMessage = useCallback((data: string) => bridge.current?.receive(data), []);

  return { contentHeight, mediaRight, onLoadEnd, onLoadError, onMessage };
}
