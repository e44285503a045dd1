/**
 * A piece of HTML (a whole body in web-view mode, or one table or iframe) in the MathJax page,
 * as wide as it is given and as high as its page reports.
 */
import React, { useCallback, useRef } from 'react';

import { coreSettings } from '../../core/config/appConfig';
import { openIfPossible } from '../../core/links/externalLinks';
import type { PageWebViewHandle } from '../../core/platform/webview/pageWebViewPort';
import { MathPageFrame } from './MathPageFrame';
import { useMathFrame, useMathPageSource } from './useMathFrame';
import { decideWebviewLink } from './webviewMessages';

/** True when it opened a page for the path. */
export type WebviewLinkHandler = (path: string) => boolean;

export interface CommonWebviewProps {
  readonly content: string;
  readonly inset: number;
  readonly linkHandler: WebviewLinkHandler;
  readonly testID?: string;
}

const SETTINGS = {
  userAgent: 'okhttp/4.9.2',
  allowsInlineMediaPlayback: true,
  allowsPictureInPictureMediaPlayback: true,
} as const;

function openOutside(url: string): void {
  openIfPossible(url).catch(() => undefined);
}

export function CommonWebview({
  content,
  inset,
  linkHandler,
  testID,
}: CommonWebviewProps): React.ReactElement {
  /** The URL policy: true lets the navigation load inside the view. */
  const decide = useCallback(
    (url: string): boolean => {
      const decision = decideWebviewLink(url, coreSettings);
      if (decision.action === 'site') return !linkHandler(decision.path);
      openOutside(decision.url);
      return false;
    },
    [linkHandler],
  );
  const handle = useRef<PageWebViewHandle | null>(null);
  const page = useMathPageSource('common', content);
  const frame = useMathFrame('CommonWebview', handle, content, inset, (href) => {
    // A tapped link reported by a frame page: load it inside only when the policy says so.
    if (decide(href)) {
      handle.current?.deliver(
        `window.location.href = ${JSON.stringify(href)};`,
        JSON.stringify({ type: 'navigate', url: href }),
      );
    }
  });
  return (
    <MathPageFrame
      handle={handle}
      page={page}
      frame={frame}
      settings={SETTINGS}
      onNavigation={decide}
      testID={testID}
      frameTestID={testID === undefined ? undefined : `${testID}-frame`}
    />
  );
}
