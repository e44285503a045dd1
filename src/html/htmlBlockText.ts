/*
 * Turns HTML into plain lines: a depth-first walk gathers text and line ends in one shared array,
 * which is then joined, split, tidied and filtered.
 */
import { isTag, isText, parseHtml, type AnyNode } from './htmlDom';

const BLOCK_TAGS = new Set(
  'address article blockquote br dd div dl dt figcaption figure h1 h2 h3 h4 h5 h6 hr li ol p pre section table td th tr ul'.split(
    ' ',
  ),
);
const SKIPPED_TAGS = new Set(['script', 'style', 'noscript', 'template', 'head']);

function collect(node: AnyNode, out: string[]): void {
  if (isText(node)) {
    out.push(node.data);
    return;
  }
  if (!isTag(node)) return;
  if (SKIPPED_TAGS.has(node.name)) return;
  const block = BLOCK_TAGS.has(node.name);
  // Line ends on both sides part the block from its neighbours. A br between a and b gives two,
  // and the empty line is filtered out later.
  if (block) out.push('\n');
  for (const child of node.children) collect(child, out);
  if (block) out.push('\n');
}

/** The readable text of an HTML fragment: one line per block, spaces collapsed, no scripts. */
export function htmlBlockText(html: string): string {
  const out: string[] = [];
  for (const node of parseHtml(html).children) collect(node, out);
  return out
    .join('')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
