/** Markdown of chat messages read into a small tree for the view (no React here). */
import MarkdownIt from 'markdown-it';
type Token = ReturnType<MarkdownIt['parse']>[number];

export interface MdNode {
  /** The token type without "_open": "paragraph", "strong", "link", "fence", "text", ... */
  readonly type: string;
  readonly tag: string;
  readonly attrs: Readonly<Record<string, string>>;
  readonly content: string;
  /** A fenced block's info text. */
  readonly info: string;
  readonly children: readonly MdNode[];
}

// Standard Markdown: a single line break inside a paragraph does not break the line; no raw HTML.
// The parser's nesting limit also bounds the depth of the tree below.
const markdown = new MarkdownIt('default', { html: false, linkify: false, breaks: false });
/** The deepest the tree goes; emphasis runs nest deeper than the parser's own rules allow. */
const MAX_DEPTH = (markdown.options as { maxNesting?: number }).maxNesting ?? 100;

interface Building {
  type: string;
  tag: string;
  attrs: Readonly<Record<string, string>>;
  content: string;
  info: string;
  children: Building[];
}

const NO_ATTRS: Readonly<Record<string, string>> = Object.freeze({});

function node(token: Token, type: string): Building {
  return {
    type,
    tag: token.tag,
    attrs: token.attrs === null ? NO_ATTRS : Object.fromEntries(token.attrs),
    content: token.content,
    info: token.info,
    children: [],
  };
}

/**
 * Appends a leaf; a text right after a text joins it, so a run of delimiters that the parser
 * left as separate one-character texts becomes one node, and an empty text is left out.
 */
function append(parent: Building, leaf: Building): void {
  if (leaf.type === 'text' && leaf.content === '') return;
  const last = parent.children[parent.children.length - 1];
  if (leaf.type === 'text' && last?.type === 'text') last.content += leaf.content;
  else parent.children.push(leaf);
}

/**
 * One pass over the tokens with an explicit stack: opening tokens push, closing tokens pop,
 * an inline token's children are walked in the same loop (never one argument per token).
 */
function tree(tokens: readonly Token[]): MdNode[] {
  const root: Building = { type: 'root', tag: '', attrs: {}, content: '', info: '', children: [] };
  const stack: Building[] = [root];
  // Each entry: the tokens being walked, the next index, the stack depth that closing tokens
  // may not pop below, and the depth and left-out count to return to when the run ends.
  const lists: {
    tokens: readonly Token[];
    next: number;
    floor: number;
    base: number;
    skipped: number;
  }[] = [{ tokens, next: 0, floor: 1, base: 1, skipped: 0 }];
  // Opening tokens below the deepest level are left out with their closing tokens; their
  // content goes to the deepest node.
  let skipped = 0;
  while (lists.length > 0) {
    const list = lists[lists.length - 1];
    if (list.next >= list.tokens.length) {
      // An inline run closes whatever it left open.
      stack.length = Math.min(stack.length, list.base);
      skipped = list.skipped;
      lists.pop();
      continue;
    }
    const token = list.tokens[list.next];
    list.next += 1;
    const top = stack[stack.length - 1];
    if (token.nesting === 1) {
      if (stack.length > MAX_DEPTH) {
        skipped += 1;
        continue;
      }
      const opened = node(token, token.type.replace(/_open$/, ''));
      top.children.push(opened);
      stack.push(opened);
    } else if (token.nesting === -1) {
      if (skipped > 0) skipped -= 1;
      else if (stack.length > list.floor) stack.pop();
    } else if (token.type === 'inline') {
      lists.push({
        tokens: token.children ?? [],
        next: 0,
        floor: stack.length,
        base: stack.length,
        skipped,
      });
    } else {
      const leaf = node(token, token.type);
      append(top, leaf);
      if (token.children !== null && token.children.length > 0) {
        lists.push({
          tokens: token.children,
          next: 0,
          floor: stack.length + 1,
          base: stack.length,
          skipped,
        });
        stack.push(leaf);
      }
    }
  }
  return root.children;
}

export function markdownTree(text: string): MdNode[] {
  return tree(markdown.parse(text, {}));
}

/** The plain text below a node (an image's alternative text, a link's words). */
export function plainText(nodes: readonly MdNode[]): string {
  return nodes
    .map((n) => (n.type === 'text' || n.type === 'code_inline' ? n.content : plainText(n.children)))
    .join('');
}
