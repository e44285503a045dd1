/**
 * The HTML content view: the content is prepared once, then drawn natively with the app's
 * styles and extensions, or handed whole to the MathJax web view.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { getLogger } from '../core/logging/logger';
import { CommonWebview } from './mathWebviews/CommonWebview';
import { useBlockText } from './blockText';
import { HTML_EXTENSIONS } from './htmlExtensionList';
import { htmlBlockText } from './htmlBlockText';
import { parseHtml } from './htmlDom';
import { createRenderContext, renderDocument } from './htmlRenderer';
import { type CssErrorHandler, mergeStyleMap, type UnknownStyleKeyHandler } from './htmlStyles';
import { prepareHtmlContent } from './prepareHtmlContent';
import { planTexPass } from './tex/texPass';

const logger = getLogger('NyHtmlWidget');

/** Faulty CSS is logged and dropped, so rendering goes on. */
export const logCssError: CssErrorHandler = (css, messages) => {
  logger.info(`css that errored: ${css}`);
  logger.info('error messages:');
  for (const message of messages) logger.info(message);
  return '';
};

const reportedStyleKeys = new Set<string>();

/** A style key the view does not know is logged once per selector and key, then left out. */
export const logUnknownStyleKey: UnknownStyleKeyHandler = (selector, key) => {
  const name = `${selector} { ${key} }`;
  if (reportedStyleKeys.has(name)) return;
  reportedStyleKeys.add(name);
  logger.info(`style key left out: ${name}`);
};

export interface HtmlContentViewProps {
  readonly content: unknown;
  readonly options?: Readonly<Record<string, unknown>>;
  /** A tapped link's URL. */
  readonly onLinkTap: (url: string) => void;
  /** Site links of the web views: true when a page was opened for the path. */
  readonly routeLink: (path: string) => boolean;
  readonly testID?: string;
}

export function HtmlContentView({
  content,
  options,
  onLinkTap,
  routeLink,
  testID,
}: HtmlContentViewProps): React.ReactElement {
  // Prepared once per view: callers key each content, so new content gets a new view.
  const [prepared] = useState(() => prepareHtmlContent(content));
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const styleMap = useMemo(() => mergeStyleMap(options, logUnknownStyleKey), [options]);
  const links = useMemo(() => ({ onLinkTap, routeLink }), [onLinkTap, routeLink]);
  const available = width ?? window.width;
  const readableText = useCallback(
    () => (prepared.preparedText === undefined ? '' : htmlBlockText(prepared.preparedText)),
    [prepared],
  );
  useBlockText(readableText);

  const body = useMemo(() => {
    if (prepared.preparedText === undefined || prepared.webViewMode) return null;
    const document = prepared.preparedDocument ?? parseHtml(prepared.preparedText);
    const texPlan = planTexPass(document);
    const context = createRenderContext({
      styleMap,
      width: available,
      screenWidth: window.width,
      extensions: HTML_EXTENSIONS,
      onLinkTap: links.onLinkTap,
      onCssError: logCssError,
      webviewLinkHandler: links.routeLink,
      equationNumbers: texPlan.equationNumbers,
      texFirstScreens: texPlan.firstScreens,
    });
    return renderDocument(document, context);
  }, [prepared, styleMap, available, window.width, links]);

  if (prepared.preparedText === undefined) {
    return <View style={{ width: 0, height: 0 }} testID={testID} />;
  }
  if (prepared.webViewMode) {
    return (
      <CommonWebview
        content={prepared.preparedText}
        inset={1.0}
        linkHandler={routeLink}
        testID={testID}
      />
    );
  }
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  return (
    <View testID={testID} onLayout={onLayout}>
      {body}
    </View>
  );
}
