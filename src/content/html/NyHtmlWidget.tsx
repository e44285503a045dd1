/**
 * The HTML content view of articles and question content: the app's styles and extensions over
 * our own renderer, links to the content router.
 */
import React, { useCallback, useEffect } from 'react';

import { onHtmlLinkTap, routeContentLink } from '../links/contentNavigation';
import { ErrorBoundary } from '../../core/ui/ErrorBoundary';
import { mathsInContent } from '../../html/htmlContentText';
import { lazyView } from '../../core/ui/lazyView';

/** The HTML kit (parser, styles, TeX), fetched with the first content view, never at start. */
export const loadHtmlKit = () => import('../../html/htmlKit');

const HtmlContentView = lazyView(() => loadHtmlKit().then((m) => m.HtmlContentView));

/** Starts loading what the content's maths will need while the rest of it is prepared. */
function warmUpMaths(frames: boolean): void {
  loadHtmlKit()
    .then((kit) => Promise.all([kit.loadTexConverter(), frames ? kit.loadMathjaxFiles() : null]))
    // What cannot load fails where it is drawn, as without the warm-up.
    .catch(() => undefined);
}

export interface NyHtmlWidgetProps {
  /** A text, a content node with a "content" text, or a JSON map whose "content" is used as text. */
  readonly content: unknown;
  /** Its "style" entry, a map from selector to style, extends the default style map. */
  readonly options?: Readonly<Record<string, unknown>>;
  readonly testID?: string;
}

export function NyHtmlWidget({ content, options, testID }: NyHtmlWidgetProps): React.ReactElement {
  const onLinkTap = useCallback((url: string) => void onHtmlLinkTap(url), []);
  const routeLink = useCallback((path: string) => routeContentLink(path), []);
  // Content with formulas starts the maths engine (and its web views' MathJax) loading as it
  // opens, not at its first formula.
  useEffect(() => {
    const maths = mathsInContent(content);
    if (maths.formulas) warmUpMaths(maths.frames);
  }, [content]);
  // Content that fails to render shows the error view in its place; the page around it stays.
  return (
    <ErrorBoundary inline>
      <HtmlContentView
        content={content}
        options={options}
        onLinkTap={onLinkTap}
        routeLink={routeLink}
        testID={testID}
      />
    </ErrorBoundary>
  );
}
