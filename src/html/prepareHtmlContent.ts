/** The one-time preparation of an HTML view's content, in its fixed order. */
import { readHtmlContent } from './htmlContentText';
import { type Document, parseHtml, querySelector, removeNode } from './htmlDom';
import {
  BR_TAG_PATTERN,
  globalOf,
  TEX_PRESENCE_PATTERN,
  TRAILING_ESCAPED_NEWLINE_PATTERN,
  WEB_VIEW_PATTERN,
} from './texPatterns';

export { readHtmlContent };

export interface PreparedHtml {
  /** Absent when the content gave no text. */
  readonly preparedText?: string;
  readonly webViewMode: boolean;
  readonly preparedDocument?: Document;
}

const COLLAPSE_ICON_SELECTOR =
  '.content_method_header img#method_colapse_icon, .show-detail-method img#method_colapse_icon';

const BR_TAGS = globalOf(BR_TAG_PATTERN);

export function prepareHtmlContent(
  content: unknown,
  parse: (html: string) => Document = parseHtml,
): PreparedHtml {
  const text = readHtmlContent(content);
  if (text === undefined) return { webViewMode: false };
  if (WEB_VIEW_PATTERN.test(text)) return { preparedText: text, webViewMode: true };

  let prepared = text;
  if (TEX_PRESENCE_PATTERN.test(prepared) && BR_TAG_PATTERN.test(prepared)) {
    prepared = prepared.replace(BR_TAGS, '');
  }
  prepared = prepared.replace(TRAILING_ESCAPED_NEWLINE_PATTERN, '</p><br/>');

  let document: Document | undefined;
  try {
    document = parse(prepared);
  } catch {
    return { preparedText: prepared, webViewMode: false };
  }
  try {
    const icon = querySelector(document, COLLAPSE_ICON_SELECTOR);
    if (icon !== null) removeNode(icon);
  } catch {
    // A failing query or removal leaves no document: the text is rendered as it stands.
    document = undefined;
  }
  return document === undefined
    ? { preparedText: prepared, webViewMode: false }
    : { preparedText: prepared, webViewMode: false, preparedDocument: document };
}
