/** The DOM the HTML view works on: htmlparser2's tree with css-select queries. */
import { selectOne, is } from 'css-select';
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
  return selectOne(selector, children);
}

/** True when the element itself matches selector; a selector that does not parse never matches. */
export function matchesSelector(element: Element, selector: string): boolean {
  try {
    return is(element, selector);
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
