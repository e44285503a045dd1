/** Cuts a text node's text into plain runs and formulas. */
import {
  DISPLAYSTYLE_PATTERN,
  globalOf,
  TEX_PRESENCE_PATTERN,
  TEX_SPLIT_PATTERN,
} from '../texPatterns';

export type TexTextPart =
  | { readonly kind: 'text'; readonly text: string }
  /** tex: the formula without its delimiters; display: written between \[ and \]. */
  | { readonly kind: 'tex'; readonly tex: string; readonly display?: true };

const SPLIT = globalOf(TEX_SPLIT_PATTERN);
const DISPLAYSTYLE = globalOf(DISPLAYSTYLE_PATTERN);

export function hasTex(text: string): boolean {
  return text !== '' && TEX_PRESENCE_PATTERN.test(text);
}

/**
 * Text without TeX is one text part; otherwise \displaystyle is dropped and every match of the
 * split pattern is read group by group (t1, m1, m2, m3, t2). Characters no match covers (a lone
 * "$", line ends) are dropped.
 */
export function splitTexText(text: string): TexTextPart[] {
  if (!hasTex(text)) return [{ kind: 'text', text }];
  const parts: TexTextPart[] = [];
  for (const match of text.replace(DISPLAYSTYLE, '').matchAll(SPLIT)) {
    // Group numbers of t1, m1, m2, m3, t2 (named groups do not survive every JS engine's build).
    const [t1, m1, m2, m3, t2] = [match[1], match[4], match[6], match[8], match[10]];
    if (t1) parts.push({ kind: 'text', text: t1 });
    for (const tex of [m1, m2]) if (tex) parts.push({ kind: 'tex', tex });
    if (m3) parts.push({ kind: 'tex', tex: m3, display: true });
    if (t2) parts.push({ kind: 'text', text: t2 });
  }
  return parts;
}
