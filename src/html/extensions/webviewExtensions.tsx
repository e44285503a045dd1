/** Tables and iframes go whole to the MathJax web view; a native table would scroll sideways. */
import React from 'react';
import { ScrollView } from 'react-native';

import { type AnyNode, isTag, outerHtml, tagName } from '../htmlDom';
import { defineExtension, type RenderContext } from '../htmlExtension';
import { CommonWebview } from '../mathWebviews/CommonWebview';

const WEBVIEW_TAGS = new Set(['table', 'iframe']);

export const tableAndIframeWebviewExtension = defineExtension<string>({
  name: 'tableAndIframeWebview',
  test: (node) => WEBVIEW_TAGS.has(tagName(node)),
  prepare: (node) => outerHtml(node),
  build: (html, context: RenderContext) => ({
    block: true,
    element: <CommonWebview content={html} inset={1.0} linkHandler={context.webviewLinkHandler} />,
  }),
});

/** Never reached while the web view takes every table; kept so the list reads as designed. */
export const tableScrollExtension = defineExtension<AnyNode>({
  name: 'tableScroll',
  test: (node) => tagName(node) === 'table',
  prepare: (node) => node,
  build: (node, context) => ({
    block: true,
    element: (
      <ScrollView horizontal style={{ overflow: 'hidden' }}>
        {context.layout(isTag(node) ? context.renderChildren(node, context) : [], context)}
      </ScrollView>
    ),
  }),
});
