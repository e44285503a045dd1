/** The site's collapsible blocks: accordion cards and worked-method blocks. */
import React from 'react';
import { Text, View } from 'react-native';

import { fontFaces } from '../../core/ui/theme';
import {
  type AnyNode,
  classesOf,
  type Element,
  isTag,
  nodeText,
  querySelector,
  tagName,
} from '../htmlDom';
import { defineExtension, type Rendered, type RenderContext } from '../htmlExtension';
import { ExpandablePanel } from './ExpandablePanel';

/** A block with a header and a body found in its DOM. */
export interface CollapseElement {
  readonly name: string;
  readonly node: AnyNode;
  readonly id?: string;
  readonly classes: readonly string[];
  readonly children: readonly Rendered[];
  readonly header: Element | null;
  readonly body: Element | null;
}

/**
 * Matches the button at any depth, and test and prepare share it, so a node that test accepted has
 * a header when prepare looks it up.
 */
const CARD_HEADER_BUTTON = ".card-header button[data-toggle='collapse']";

/**
 * Children are rendered here, before build runs, under the context the block itself was given.
 * Entries keep their DOM node, which is how childView finds one again; a child that renders to
 * nothing has no entry.
 */
function collapseElement(
  node: AnyNode,
  context: RenderContext,
  header: Element | null,
  body: Element | null,
): CollapseElement {
  const element = isTag(node) ? node : null;
  return {
    name: tagName(node),
    node,
    id: element?.attribs.id,
    classes: element === null ? [] : classesOf(element),
    children: element === null ? [] : context.renderChildren(element, context),
    header,
    body,
  };
}

/** The rendering of the direct child whose DOM node is target. */
function childView(
  prepared: CollapseElement,
  target: Element | null,
  context: RenderContext,
): React.ReactNode | null {
  if (target === null) return null;
  const child = prepared.children.find((rendered) => rendered.node === target);
  if (child !== undefined) return context.layout([child], context);
  // A direct child hidden by its own style (the site hides the method until opened).
  if (target.parent !== prepared.node) return null;
  // Going straight to the children passes over the target's own display value, which would have
  // made renderElement return null. Its text style still reaches them through childContext.
  const { childContext } = context.styleOf(target, context);
  return <View>{context.layout(context.renderChildren(target, childContext), childContext)}</View>;
}

const boldText = (text: string, context: RenderContext) => (
  <Text style={[context.textStyle, { fontFamily: fontFaces['700'], fontWeight: '700' }]}>
    {text}
  </Text>
);

/**
 * Test and prepare query the DOM below the node, and build then shows the button's plain text as
 * title and the found body as panel content.
 */
export const cardCollapseExtension = defineExtension<CollapseElement>({
  name: 'CardCollapseExtension',
  test(node) {
    const name = tagName(node);
    if ((name !== 'div' && name !== 'body') || !isTag(node)) return false;
    // A body element holding a full card is refused, so the walk goes on to its children and what
    // surrounds the card is still drawn. A header and card-body with no card element around them
    // are taken on the body itself.
    if (
      name === 'body' &&
      querySelector(node, ".card > .card-header button[data-toggle='collapse']") !== null
    ) {
      return false;
    }
    if (querySelector(node, CARD_HEADER_BUTTON) === null) return false;
    return (
      querySelector(node, 'div.collapse .card-body') !== null ||
      querySelector(node, '.card-body') !== null
    );
  },
  prepare(node, context) {
    const header = querySelector(node, CARD_HEADER_BUTTON);
    // The collapse wrapper is preferred, so everything inside it is shown; the card-body alone
    // serves when there is no wrapper.
    const body = querySelector(node, 'div.collapse') ?? querySelector(node, '.card-body');
    return collapseElement(node, context, header, body);
  },
  build(prepared, context) {
    // Markup inside the button is dropped, leaving its text. A button without text gives an empty
    // title, since the default stands only for a null header.
    const title = prepared.header === null ? 'Details' : nodeText(prepared.header).trim();
    const body = childView(prepared, prepared.body, context) ?? <View />;
    return {
      block: true,
      // Open or closed, the card keeps its distance from what follows (a heading, say).
      element: (
        <View style={{ marginBottom: 10 }} testID="html-card-box">
          <ExpandablePanel
            header={boldText(title, context)}
            body={body}
            leadingGap={10}
            testID="html-card"
          />
        </View>
      ),
    };
  },
});

export const contentMethodExtension = defineExtension<CollapseElement>({
  name: 'ContentMethodExtension',
  test(node) {
    const name = tagName(node);
    if ((name !== 'p' && name !== 'div') || !isTag(node)) return false;
    // The container class is enough by itself; without a content element inside, build falls back
    // to an empty body.
    if (classesOf(node).includes('content_method_container')) return true;
    return querySelector(node, '.content_method_content') !== null;
  },
  prepare(node, context) {
    // With two selectors in one query, the element that comes first in the document wins,
    // whichever selector it matches.
    const header = querySelector(node, '.content_method_header,.show-detail-method');
    const body = querySelector(node, '.content_method_content');
    return collapseElement(node, context, header, body);
  },
  build(prepared, context) {
    // Unlike a card's title, this header keeps its own rendering. The default text steps in when
    // childView finds no direct child to draw.
    const header = childView(prepared, prepared.header, context) ?? (
      <Text style={context.textStyle}>Details</Text>
    );
    const body = childView(prepared, prepared.body, context) ?? <View />;
    return {
      block: true,
      element: (
        <View style={{ paddingVertical: 10 }}>
          <ExpandablePanel header={header} body={body} testID="html-method" />
        </View>
      ),
    };
  },
});
