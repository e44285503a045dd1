/** The DOM the HTML view works on: htmlparser2's tree with css-select queries. */
import { compile, selectOne } from 'css-select';
import type { AnyNode, Document, Element } from 'domhandler';
import { isTag, isText } from 'domhandler';
import { getOuterHTML, removeElement, textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';

export type { AnyNode, Document, Element };
export { isTag, isText };

/** Parses HTML leniently (unbalanced tags read as far as they go), entities decoded. */
export function parseHtml(html: string): Document {
  return parseDocument(html, { decodeEntities: true });
}

/** The first element among root's descendants (document order) that matches selector. */
export function querySelector(root: AnyNode | Document, selector: string): Element | null {
  const children = 'children' in root ? root.children : [];
  return selectOne<AnyNode, Element>(compiledQuery(selector), children);
}

type Matcher = (element: Element) => boolean;
const matchers = new Map<string, Matcher>();
const queries = new Map<string, Matcher>();

/** Compiled once per selector text; a selector that does not parse throws, as the text would. */
function compiledQuery(selector: string): Matcher {
  let query = queries.get(selector);
  if (query === undefined) {
    query = compile<AnyNode, Element>(selector);
    queries.set(selector, query);
  }
  return query;
}

function matcherOf(selector: string): Matcher {
  let matcher = matchers.get(selector);
  if (matcher === undefined) {
    try {
      matcher = compile<AnyNode, Element>(selector);
    } catch {
      matcher = () => false;
    }
    matchers.set(selector, matcher);
  }
  return matcher;
}

/** True when the element itself matches selector; a selector that does not parse never matches. */
export function matchesSelector(element: Element, selector: string): boolean {
  try {
    return matcherOf(selector)(element);
  } catch {
    return false;
  }
}

export function removeNode(node: AnyNode): void {
  removeElement(node);
}

/** The element with everything inside it, serialised. */
export function outerHtml(node: AnyNode): string {
  return getOuterHTML(node, { decodeEntities: true });
}

export function nodeText(node: AnyNode | AnyNode[]): string {
  return textContent(node);
}

/** The tag name of an element; the empty text for any other node. */
export function tagName(node: AnyNode): string {
  return isTag(node) ? node.name : '';
}

export function classesOf(element: Element): string[] {
  const value = element.attribs.class;
  return value === undefined ? [] : value.split(/\s+/).filter((c) => c !== '');
}
