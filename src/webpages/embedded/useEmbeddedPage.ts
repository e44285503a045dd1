/**
 * The embedded-page contract as a hook: the page's web view source (taken once), its URL
 * policy, its loading state, its bridge, sign-out on the maker's 401, and pause and resume
 * with the app.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { embedPageNavigation, isMakerOrigin, isMakerPage, originOf } from '../../core/hostRules';
import { openIfPossible } from '../../core/links/externalLinks';
import { getLogger } from '../../core/logging/logger';
import { createPageBridge, type PageBridgeHandler } from '../../core/platform/webview/pageBridge';
import type {
  AddressPageSource,
  PageNavigationDecision,
  PageWebViewHandle,
  PageWebViewHttpError,
  PageWebViewLoadError,
  PageWebViewProps,
} from '../../core/platform/webview/pageWebViewPort';
import { makerHosts } from '../webpagesSettings';
import {
  embeddedPageSource,
  embedPageSettings,
  type EmbeddedLoading,
  initialLoading,
  type LoadingStep,
  nextLoading,
  tokenHeaders,
} from './embeddedContract';

export interface EmbeddedPageOptions {
  /** The page name: its logger's name. */
  readonly pageName: string;
  readonly url: string;
  /** The signed-in user's access token when the web view is created; none when signed out. */
  readonly token: string | undefined;
  /** The bridge handlers by name. */
  readonly handlers: Readonly<Record<string, PageBridgeHandler>>;
  /** A 401 from the maker's pages. */
  readonly onUnauthorized: () => void;
  /** Camera and microphone for the maker's pages (the chat page). */
  readonly grantsMediaCapture?: boolean;
}

export interface EmbeddedPage {
  readonly loading: EmbeddedLoading;
  /** What the page gives its web view, but for its style and testID. */
  readonly webView: Omit<PageWebViewProps, 'style' | 'testID'>;
  goBack(): void;
  goForward(): void;
}

function openOutside(url: string): void {
  try {
    openIfPossible(url).catch(() => undefined);
  } catch {
    // No launcher: the navigation is dropped silently.
  }
}

/** The content pages' navigation decision, with the token current at the moment. */
export function decideContentNavigation(
  url: string,
  isMainFrame: boolean,
  token: string | undefined,
  open: (url: string) => void = openOutside,
): PageNavigationDecision {
  const hosts = makerHosts();
  const decision = embedPageNavigation(url, hosts);
  if (decision.action === 'external') {
    open(url);
    return false;
  }
  const headers = decision.withToken ? tokenHeaders(url, token, hosts) : undefined;
  return headers !== undefined && isMainFrame ? { reloadWithHeaders: headers } : true;
}

/** Only the maker's own page may use the camera and the microphone. */
function captureOrigins(source: AddressPageSource): string[] {
  const origin = originOf(source.uri);
  return origin !== '' && isMakerPage(source.uri, makerHosts()) ? [origin] : [];
}

/** `handle` is the ref the page gives its web view. */
export function useEmbeddedPage(
  handle: React.RefObject<PageWebViewHandle | null>,
  options: EmbeddedPageOptions,
): EmbeddedPage {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [logger] = useState(() => getLogger(options.pageName));
  const [source] = useState<AddressPageSource>(() =>
    embeddedPageSource({ url: options.url, token: options.token, makerHosts: makerHosts() }),
  );
  const [loading, setLoading] = useState<EmbeddedLoading>(initialLoading);
  const step = useCallback(
    (next: LoadingStep) => setLoading((state) => nextLoading(state, next)),
    [],
  );

  const bridge = useRef<ReturnType<typeof createPageBridge> | null>(null);
  useEffect(() => {
    const created = createPageBridge({
      handlers: Object.fromEntries(
        Object.keys(latest.current.handlers).map((name) => [
          name,
          (args: readonly unknown[]) => latest.current.handlers[name]?.(args),
        ]),
      ),
      mayCall: (origin) => isMakerOrigin(origin, makerHosts()),
      deliver: (script, message) => handle.current?.deliver(script, message),
    });
    bridge.current = created;
    return () => {
      created.dispose();
      bridge.current = null;
    };
  }, [handle]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
      if (status === 'background') handle.current?.pause();
      else if (status === 'active') handle.current?.resume();
    });
    return () => subscription.remove();
  }, [handle]);

  const onMessage = useCallback(
    (data: string, origin?: string) => bridge.current?.receive(data, origin),
    [],
  );
  const onLoadError = useCallback(
    (error: PageWebViewLoadError) =>
      logger.info(`onReceivedError ${error.url}: ${error.type} ${error.description}`),
    [logger],
  );
  const onHttpError = useCallback((error: PageWebViewHttpError) => {
    if (error.statusCode === 401 && isMakerPage(error.url, makerHosts())) {
      latest.current.onUnauthorized();
    }
  }, []);
  const onNavigation = useCallback(
    (url: string, isMainFrame: boolean) =>
      decideContentNavigation(url, isMainFrame, latest.current.token),
    [],
  );

  const webView: EmbeddedPage['webView'] = {
    source,
    settings: embedPageSettings,
    onMessage,
    onLoadStart: () => step({ kind: 'start' }),
    onProgress: (progress) => step({ kind: 'progress', progress }),
    onLoadEnd: () => step({ kind: 'stop' }),
    onLoadError,
    onHttpError,
    onNavigation,
    ...(options.grantsMediaCapture === true ? { mediaCaptureOrigins: captureOrigins(source) } : {}),
  };
  return {
    loading,
    webView,
    goBack: () => handle.current?.goBack(),
    goForward: () => handle.current?.goForward(),
  };
}
