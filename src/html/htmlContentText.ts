/** The text an HTML view reads from its input, and whether it holds TeX; no parser here. */
import { boundedJsonText } from '../core/json/jsonDepth';
import { TEX_PRESENCE_PATTERN } from './texPatterns';

/**
 * The view's input: a text as it is; an object (a content node, a JSON map) gives the text form
 * of its "content" entry when present and not null; anything else (or too deep) gives none.
 */
export function readHtmlContent(content: unknown): string | undefined {
  if (typeof content === 'string') return content;
  if (typeof content === 'object' && content !== null && !Array.isArray(content)) {
    const value = (content as { content?: unknown }).content;
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    // A value nested too deep to write gives no text, as an unreadable one does.
    if (typeof value === 'object') return boundedJsonText(value) ?? undefined;
    return String(value);
  }
  return undefined;
}

/** Whether a view's input holds a formula (the maths engine is worth loading for it). */
export function holdsTex(content: unknown): boolean {
  const text = readHtmlContent(content);
  return text !== undefined && TEX_PRESENCE_PATTERN.test(text);
}
