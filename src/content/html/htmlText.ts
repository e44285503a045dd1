/** Plain reading of server HTML: the text by paragraphs, with its links kept as tappable runs. */
export interface TextRun {
  readonly text: string;
  /** The href of the link the run belongs to. */
  readonly href?: string;
}

/** A paragraph-like block of runs. */
export type TextBlock = readonly TextRun[];

const BLOCK_TAGS = new Set([
  'p',
  'div',
  'br',
  'li',
  'ul',
  'ol',
  'tr',
  'table',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'section',
  'blockquote',
]);
const SKIPPED_TAGS = new Set(['script', 'style', 'iframe', 'video', 'audio']);

/**
 * The content view's input: a text as it is; an object (a content node, a JSON map) gives the
 * text form of its "content" entry when present and not null; anything else gives none.
 */
export function readHtmlContent(content: unknown): string | undefined {
  if (typeof content === 'string') return content;
  if (typeof content === 'object' && content !== null && !Array.isArray(content)) {
    const value = (content as { content?: unknown }).content;
    if (value === undefined || value === null) return undefined;
    return typeof value === 'string' ? value : String(value);
  }
  return undefined;
}

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (whole, name: string) => {
    if (name.startsWith('#x')) return safeCodePoint(Number.parseInt(name.slice(2), 16), whole);
    if (name.startsWith('#')) return safeCodePoint(Number.parseInt(name.slice(1), 10), whole);
    return ENTITIES[name] ?? whole;
  });
}

function safeCodePoint(code: number, fallback: string): string {
  return Number.isInteger(code) && code >= 0 && code <= 0x10ffff
    ? String.fromCodePoint(code)
    : fallback;
}

function attributeOf(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  if (match === null) return undefined;
  return decodeEntities(match[1] ?? match[2] ?? match[3] ?? '');
}

const TOKEN = /<!--[\s\S]*?-->|<\/?([a-zA-Z][a-zA-Z0-9]*)\b[^>]*>|[^<]+|</g;

/** Splits HTML into blocks of text runs; broken markup reads as far as it goes. */
export function htmlToTextBlocks(html: string): TextBlock[] {
  const blocks: TextRun[][] = [];
  let current: TextRun[] = [];
  const hrefs: (string | undefined)[] = [];
  let skipDepth = 0;
  const endBlock = () => {
    if (current.some((run) => run.text.trim() !== '')) blocks.push(current);
    current = [];
  };
  for (const match of html.matchAll(TOKEN)) {
    const token = match[0];
    const tagName = match[1]?.toLowerCase();
    if (token.startsWith('<!--')) continue;
    if (tagName === undefined) {
      if (skipDepth > 0) continue;
      const text = decodeEntities(token).replace(/\s+/g, ' ');
      if (text === '') continue;
      const href = hrefs.length > 0 ? hrefs[hrefs.length - 1] : undefined;
      current.push(href === undefined ? { text } : { text, href });
      continue;
    }
    const closing = token.startsWith('</');
    if (closing) {
      if (SKIPPED_TAGS.has(tagName)) skipDepth = Math.max(0, skipDepth - 1);
      if (tagName === 'a') hrefs.pop();
      if (BLOCK_TAGS.has(tagName)) endBlock();
      continue;
    }
    const selfClosing = token.endsWith('/>');
    if (SKIPPED_TAGS.has(tagName) && !selfClosing) skipDepth += 1;
    if (BLOCK_TAGS.has(tagName)) endBlock();
    if (tagName === 'a' && !selfClosing) hrefs.push(attributeOf(token, 'href'));
    if (tagName === 'td' || tagName === 'th') current.push({ text: ' ' });
    if (tagName === 'img') {
      const alt = attributeOf(token, 'alt');
      if (alt) current.push({ text: `[${alt}]` });
    }
  }
  endBlock();
  return blocks.map((block) => trimBlock(block));
}

function trimBlock(block: TextRun[]): TextRun[] {
  const runs = [...block];
  if (runs.length > 0) runs[0] = { ...runs[0], text: runs[0].text.trimStart() };
  const last = runs.length - 1;
  if (last >= 0) runs[last] = { ...runs[last], text: runs[last].text.trimEnd() };
  return runs.filter((run) => run.text !== '');
}
