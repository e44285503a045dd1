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
const markdown = new MarkdownIt('default', { html: false, linkify: false, breaks: false });

interface Building {
  type: string;
  tag: string;
  attrs: Record<string, string>;
  content: string;
  info: string;
  children: MdNode[];
}

function node(token: Token, type: string, children: MdNode[] = []): Building {
  return {
    type,
    tag: token.tag,
    attrs: Object.fromEntries(token.attrs ?? []),
    content: token.content,
    info: token.info,
    children,
  };
}

function tree(tokens: readonly Token[]): MdNode[] {
  const root: Building = { type: 'root', tag: '', attrs: {}, content: '', info: '', children: [] };
  const stack: Building[] = [root];
  for (const token of tokens) {
    const top = stack[stack.length - 1];
    if (token.nesting === 1) {
      const opened = node(token, token.type.replace(/_open$/, ''));
      top.children.push(opened);
      stack.push(opened);
    } else if (token.nesting === -1) {
      if (stack.length > 1) stack.pop();
    } else if (token.type === 'inline') {
      top.children.push(...tree(token.children ?? []));
    } else {
      top.children.push(node(token, token.type, token.children ? tree(token.children) : []));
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
