/** Code of chat answers cut into coloured runs by highlight class (no React here). */
import hljs from './codeLanguages';

import type { CodeTheme } from '../../core/ui/theme';

export interface CodeRun {
  readonly text: string;
  /** The innermost highlight class ("keyword", "string", ...), or null for plain code. */
  readonly kind: string | null;
}

/** The element's class without its first 9 characters ("language-"); "" without a class. */
export function codeLanguage(className: string | null | undefined): string {
  return className === null || className === undefined ? '' : className.slice(9);
}

/** Tabs take 8 blanks. */
export function codeText(text: string): string {
  return text.replace(/\t/g, '        ');
}

const ENTITIES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#x27;': "'",
  '&#39;': "'",
};

const decode = (text: string) => text.replace(/&(amp|lt|gt|quot|#x27|#39);/g, (e) => ENTITIES[e]);

/** Reads the span markup of the highlighter back into runs. */
function runsOfMarkup(html: string): CodeRun[] {
  const runs: CodeRun[] = [];
  const stack: (string | null)[] = [];
  const pattern = /<span class="([^"]*)">|<\/span>|([^<]+)/g;
  for (const match of html.matchAll(pattern)) {
    if (match[1] !== undefined) {
      const kind = match[1].split(' ')[0].replace(/^hljs-/, '');
      stack.push(kind === '' ? (stack[stack.length - 1] ?? null) : kind);
    } else if (match[2] !== undefined) {
      runs.push({ text: decode(match[2]), kind: stack[stack.length - 1] ?? null });
    } else {
      stack.pop();
    }
  }
  return runs;
}

/** Highlights for a known language; other languages and "" stay one plain run. */
export function highlightCode(code: string, language: string): CodeRun[] {
  if (language !== '' && hljs.getLanguage(language) !== undefined) {
    try {
      return runsOfMarkup(hljs.highlight(code, { language, ignoreIllegals: true }).value);
    } catch {
      // A grammar that fails on this code leaves it plain.
    }
  }
  return [{ text: code, kind: null }];
}

const KIND_COLOUR: Readonly<Record<string, keyof CodeTheme>> = {
  comment: 'comment',
  quote: 'comment',
  doctag: 'keyword',
  keyword: 'keyword',
  formula: 'keyword',
  section: 'name',
  name: 'name',
  'selector-tag': 'name',
  deletion: 'name',
  subst: 'name',
  literal: 'literal',
  string: 'string',
  regexp: 'string',
  addition: 'string',
  attribute: 'string',
  attr: 'number',
  variable: 'number',
  'template-variable': 'number',
  type: 'number',
  'selector-class': 'number',
  'selector-attr': 'number',
  'selector-pseudo': 'number',
  number: 'number',
  symbol: 'title',
  bullet: 'title',
  link: 'title',
  meta: 'title',
  'selector-id': 'title',
  title: 'title',
  built_in: 'builtIn',
};

export function runColour(theme: CodeTheme, kind: string | null): string {
  const key = kind === null ? undefined : KIND_COLOUR[kind];
  return key === undefined ? theme.base : theme[key];
}
