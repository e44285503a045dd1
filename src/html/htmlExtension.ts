/**
 * The renderer's extension points: each extension tests a DOM node, prepares what it needs and
 * builds the view; the renderer offers every node to the extensions in list order and the first
 * whose test accepts it handles it.
 */
import type React from 'react';
import type { TextStyle } from 'react-native';

import type { AnyNode, Element } from './htmlDom';
import type { CssErrorHandler, HtmlStyle, StyleMap, StyleRule } from './htmlStyles';

/** One node's view, with the DOM node it came from. */
export interface Rendered {
  readonly node: AnyNode;
  /** Block views sit on lines of their own; inline ones flow inside text. */
  readonly block: boolean;
  readonly element: React.ReactNode;
  /** Only white space: dropped at the edges of a line. */
  readonly blank?: boolean;
  /** A block's vertical margins in pixels, so adjacent blocks can share the larger one. */
  readonly margins?: BlockMargins;
}

export interface BlockMargins {
  readonly top: number;
  readonly bottom: number;
}

export interface RenderContext {
  readonly styleMap: StyleMap;
  /** The rules of the content's own style elements. */
  readonly documentRules?: readonly StyleRule[];
  /** The inherited text style (resolved to native values). */
  readonly textStyle: TextStyle;
  /** "pre" inside pre elements: text keeps its spaces and line ends. */
  readonly whiteSpace?: 'normal' | 'pre';
  readonly fontSize: number;
  /** The width the content may take. */
  readonly width: number;
  /** The screen's width, which the image rule compares an image's width with (else `width`). */
  readonly screenWidth?: number;
  readonly extensions: readonly AnyHtmlExtension[];
  readonly onLinkTap: (url: string) => void;
  readonly onCssError: CssErrorHandler;
  /**
   * The first equation number of each display formula, by its text node and its place among the
   * node's formulas, counted through the document in reading order.
   */
  readonly equationNumbers?: ReadonlyMap<AnyNode, readonly number[]>;
  /**
   * Text nodes whose formulas are parsed before the first drawing; the others wait for idle
   * slices. Absent: every formula is parsed at once.
   */
  readonly texFirstScreens?: ReadonlySet<AnyNode>;
  /** The link handler of the content web views (true when it opened a page). */
  readonly webviewLinkHandler: (path: string) => boolean;
  /** Renders an element's children, each with its DOM node. */
  readonly renderChildren: (element: Element, context: RenderContext) => Rendered[];
  /** Lays rendered items out: runs of inline items become text lines, blocks stay blocks. */
  readonly layout: (items: readonly Rendered[], context: RenderContext) => React.ReactNode[];
  /** The element's computed style and the context its children see. */
  readonly styleOf: (element: Element, context: RenderContext) => StyledElement;
}

export interface StyledElement {
  readonly style: HtmlStyle;
  readonly childContext: RenderContext;
}

export interface BuiltView {
  readonly block: boolean;
  readonly element: React.ReactNode;
  readonly blank?: boolean;
}

export interface HtmlExtension<P> {
  readonly name: string;
  test(node: AnyNode): boolean;
  prepare(node: AnyNode, context: RenderContext): P;
  build(prepared: P, context: RenderContext): BuiltView;
}

/** An extension with its prepared type hidden, so extensions of any kind share one list. */
export interface AnyHtmlExtension {
  readonly name: string;
  test(node: AnyNode): boolean;
  render(node: AnyNode, context: RenderContext): Rendered;
}

export function defineExtension<P>(extension: HtmlExtension<P>): AnyHtmlExtension {
  return {
    name: extension.name,
    test: (node) => extension.test(node),
    render(node, context) {
      const built = extension.build(extension.prepare(node, context), context);
      return { node, block: built.block, element: built.element, blank: built.blank };
    },
  };
}

/** Text after HTML's white-space rule: runs of white space are one space, except in pre. */
export function htmlWhiteSpace(text: string, context: RenderContext): string {
  return context.whiteSpace === 'pre' ? text : text.replace(/[ \t\n\r\f]+/g, ' ');
}

/** The first extension of the list whose test accepts the node. */
export function pickExtension(
  node: AnyNode,
  extensions: readonly AnyHtmlExtension[],
): AnyHtmlExtension | undefined {
  return extensions.find((extension) => extension.test(node));
}
