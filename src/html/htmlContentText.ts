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

/** Blocks that go whole to a maths web view. */
const FRAME_TAG = /<(table|iframe)\b/i;

/**
 * What maths a view's input will draw, read without parsing it: formulas (the TeX engine is
 * worth loading), and formulas with tables or frames beside them (their web views' MathJax too).
 */
export function mathsInContent(content: unknown): { formulas: boolean; frames: boolean } {
  const text = readHtmlContent(content);
  const formulas = text !== undefined && TEX_PRESENCE_PATTERN.test(text);
  return { formulas, frames: formulas && FRAME_TAG.test(text) };
}
