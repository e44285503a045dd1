/**
 * A message's Markdown cut into pieces that are laid out one by one: its blocks (paragraphs,
 * list items, code blocks, ...), with a paragraph or code block longer than `PIECE_CHARS` cut
 * at word boundaries (lines for code) into consecutive pieces. No React here.
 */
import { markdownTree, type MdNode } from './markdownTree';

/** The most text one piece lays out. */
export const PIECE_CHARS = 4096;

export interface MdPiece {
  /** One block node: a paragraph, heading, code block, rule, table, ... (never a list). */
  readonly node: MdNode;
  /** How many lists and quotes hold the piece, outermost first. */
  readonly frames: readonly ('list' | 'quote')[];
  /** The marker drawn beside the first piece of a list item ("• ", "3. "), else null. */
  readonly marker: string | null;
  /** True on the second and later pieces of a block cut in parts. */
  readonly continued: boolean;
  /** True on every piece of a cut block but its last. */
  readonly continues: boolean;
  /** Characters of text the piece holds. */
  readonly size: number;
}

const INLINE_LEAVES = new Set(['text', 'code_inline', 'softbreak', 'hardbreak', 'image']);

function leafSize(leaf: MdNode): number {
  return leaf.type === 'text' || leaf.type === 'code_inline' ? leaf.content.length : 1;
}

function withChildren(node: MdNode, children: readonly MdNode[]): MdNode {
  return { ...node, children };
}

function withContent(node: MdNode, content: string): MdNode {
  return { ...node, content };
}

/** The inline leaves below `nodes`, each with the inline nodes that hold it, outermost first. */
function leavesOf(nodes: readonly MdNode[]): { leaf: MdNode; path: MdNode[] }[] {
  const out: { leaf: MdNode; path: MdNode[] }[] = [];
  const walk: { nodes: readonly MdNode[]; next: number; path: MdNode[] }[] = [
    { nodes, next: 0, path: [] },
  ];
  while (walk.length > 0) {
    const top = walk[walk.length - 1];
    if (top.next >= top.nodes.length) {
      walk.pop();
      continue;
    }
    const node = top.nodes[top.next];
    top.next += 1;
    if (INLINE_LEAVES.has(node.type) || node.children.length === 0) {
      out.push({ leaf: node, path: top.path });
    } else {
      walk.push({ nodes: node.children, next: 0, path: [...top.path, node] });
    }
  }
  return out;
}

/** Rebuilds inline trees from leaves in order, sharing each run of common holders. */
function rebuild(leaves: readonly { leaf: MdNode; path: readonly MdNode[] }[]): MdNode[] {
  interface Open {
    readonly source: MdNode | null;
    readonly children: MdNode[];
  }
  const root: Open = { source: null, children: [] };
  const open: Open[] = [root];
  const close = () => {
    const done = open.pop();
    if (done?.source) open[open.length - 1].children.push(withChildren(done.source, done.children));
  };
  for (const { leaf, path } of leaves) {
    let shared = 0;
    while (shared < path.length && open[shared + 1]?.source === path[shared]) shared += 1;
    while (open.length > shared + 1) close();
    for (let i = shared; i < path.length; i += 1) open.push({ source: path[i], children: [] });
    open[open.length - 1].children.push(leaf);
  }
  while (open.length > 1) close();
  return root.children;
}

/** Where to cut `text` to keep at most `room` characters: after the last blank within reach. */
function wordCut(text: string, room: number): number {
  const reach = text.slice(0, room);
  const blank = Math.max(reach.lastIndexOf(' '), reach.lastIndexOf('\n'), reach.lastIndexOf('\t'));
  return blank > 0 ? blank + 1 : 0;
}

/** A cut that never splits a surrogate pair. */
function hardCut(text: string, at: number): number {
  const code = text.charCodeAt(at - 1);
  return code >= 0xd800 && code <= 0xdbff ? at - 1 : at;
}

/** The inline content of a paragraph or heading cut into runs of at most `limit` characters. */
export function cutInlines(nodes: readonly MdNode[], limit = PIECE_CHARS): MdNode[][] {
  const runs: { leaf: MdNode; path: MdNode[] }[][] = [];
  let run: { leaf: MdNode; path: MdNode[] }[] = [];
  let size = 0;
  const flush = () => {
    if (run.length > 0) runs.push(run);
    run = [];
    size = 0;
  };
  for (const entry of leavesOf(nodes)) {
    let { leaf } = entry;
    while (size + leafSize(leaf) > limit) {
      const splittable = leaf.type === 'text' || leaf.type === 'code_inline';
      let cut = splittable ? wordCut(leaf.content, limit - size) : 0;
      if (cut === 0) {
        if (size > 0) {
          flush();
          continue;
        }
        if (!splittable) break;
        // A word longer than a whole piece is cut where the piece is full.
        cut = hardCut(leaf.content, limit);
      }
      run.push({ leaf: withContent(leaf, leaf.content.slice(0, cut)), path: entry.path });
      flush();
      leaf = withContent(leaf, leaf.content.slice(cut));
    }
    run.push({ leaf, path: entry.path });
    size += leafSize(leaf);
  }
  flush();
  return runs.map(rebuild);
}

/** A code text cut into parts of at most `limit` characters, at line ends where it can. */
export function cutCode(code: string, limit = PIECE_CHARS): string[] {
  const parts: string[] = [];
  let rest = code;
  while (rest.length > limit) {
    const lineEnd = rest.lastIndexOf('\n', limit - 1);
    const cut = lineEnd >= 0 ? lineEnd + 1 : hardCut(rest, limit);
    parts.push(rest.slice(0, cut));
    rest = rest.slice(cut);
  }
  if (rest !== '' || parts.length === 0) parts.push(rest);
  return parts;
}

function textSize(nodes: readonly MdNode[]): number {
  return leavesOf(nodes).reduce((sum, { leaf }) => sum + leafSize(leaf), 0);
}

interface Frame {
  readonly frames: readonly ('list' | 'quote')[];
  readonly marker: string | null;
}

/** The pieces of one block, cut when it is too long. */
function blockPieces(block: MdNode, frame: Frame): MdPiece[] {
  const parts: { node: MdNode; size: number }[] = [];
  if (block.type === 'paragraph' || block.type === 'heading') {
    const size = textSize(block.children);
    if (size <= PIECE_CHARS) parts.push({ node: block, size });
    else
      for (const run of cutInlines(block.children))
        parts.push({ node: withChildren(block, run), size: textSize(run) });
  } else if (block.type === 'fence' || block.type === 'code_block') {
    for (const code of cutCode(block.content))
      parts.push({ node: withContent(block, code), size: code.length });
  } else {
    parts.push({ node: block, size: textSize(block.children) + block.content.length });
  }
  return parts.map((part, index) => ({
    node: part.node,
    frames: frame.frames,
    marker: index === 0 ? frame.marker : null,
    continued: index > 0,
    continues: index < parts.length - 1,
    size: part.size,
  }));
}

/** Every piece of a message's Markdown, top to bottom. */
export function markdownPieces(text: string): MdPiece[] {
  const pieces: MdPiece[] = [];
  const walk: { nodes: readonly MdNode[]; next: number; frame: Frame; markers?: string[] }[] = [
    { nodes: markdownTree(text), next: 0, frame: { frames: [], marker: null } },
  ];
  while (walk.length > 0) {
    const top = walk[walk.length - 1];
    if (top.next >= top.nodes.length) {
      walk.pop();
      continue;
    }
    const index = top.next;
    const block = top.nodes[index];
    top.next += 1;
    // Only the first block of a list item carries its marker.
    const frame = index === 0 ? top.frame : { ...top.frame, marker: null };
    if (block.type === 'bullet_list' || block.type === 'ordered_list') {
      const start = Number(block.attrs.start ?? 1);
      const frames = [...frame.frames, 'list' as const];
      // Items are pushed last first, so the first item is walked first.
      for (let i = block.children.length - 1; i >= 0; i -= 1) {
        const marker = block.type === 'ordered_list' ? `${start + i}. ` : '• ';
        walk.push({ nodes: block.children[i].children, next: 0, frame: { frames, marker } });
      }
      if (frame.marker !== null) pieces.push(markerOnly(frame));
    } else if (block.type === 'blockquote') {
      walk.push({
        nodes: block.children,
        next: 0,
        frame: { frames: [...frame.frames, 'quote'], marker: frame.marker },
      });
    } else {
      for (const piece of blockPieces(block, frame)) pieces.push(piece);
    }
  }
  return pieces;
}

/** A list item that starts with a nested list: its marker stands on a line of its own. */
function markerOnly(frame: Frame): MdPiece {
  const empty: MdNode = {
    type: 'paragraph',
    tag: 'p',
    attrs: {},
    content: '',
    info: '',
    children: [],
  };
  return {
    node: empty,
    frames: frame.frames,
    marker: frame.marker,
    continued: false,
    continues: false,
    size: 0,
  };
}
