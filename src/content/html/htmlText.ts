/** Plain reading of server HTML: the text by paragraphs, with its links kept as tappable runs. */
import { Parser } from 'htmlparser2';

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

/** Splits HTML into blocks of text runs; broken markup reads as far as it goes. */
export function htmlToTextBlocks(html: string): TextBlock[] {
  const blocks: TextRun[][] = [];
  let current: TextRun[] = [];
  const hrefs: (string | undefined)[] = [];
  let skipDepth = 0;
  const endBlock = () => {
    const trimmed = current.filter((run) => run.text.trim() !== '');
    if (trimmed.length > 0) blocks.push(current);
    current = [];
  };
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (SKIPPED_TAGS.has(name)) skipDepth += 1;
        if (BLOCK_TAGS.has(name)) endBlock();
        if (name === 'a') hrefs.push(attributes.href);
        if (name === 'td' || name === 'th') current.push({ text: ' ' });
        if (name === 'img' && attributes.alt) current.push({ text: `[${attributes.alt}]` });
      },
      ontext(text) {
        if (skipDepth > 0) return;
        const collapsed = text.replace(/\s+/g, ' ');
        if (collapsed === '') return;
        const href = hrefs.length > 0 ? hrefs[hrefs.length - 1] : undefined;
        current.push(href === undefined ? { text: collapsed } : { text: collapsed, href });
      },
      onclosetag(name) {
        if (SKIPPED_TAGS.has(name)) skipDepth = Math.max(0, skipDepth - 1);
        if (name === 'a') hrefs.pop();
        if (BLOCK_TAGS.has(name)) endBlock();
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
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
