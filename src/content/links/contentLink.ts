import {
  type ContentHostSettings,
  isSiteContentLink,
  schemeOf,
  tryParseUrl,
} from '../../core/hostRules';

/** Site links in content name a category, an event or an article by id, in two URL shapes. */

export const LINK_PATTERN =
  /(?<=\/sach\/)(\d+)|(?<=\/muc\/)(\d+)|(?<=\/bai-viet\/)(\d+)|(?<=-)(c(\d+)){0,1}(e(\d+)){0,1}(a(\d+)){0,1}(?=\.html$)/;

/** Schemes a tapped link may have before the host rule is asked (which passes http(s) only). */
export const CONTENT_SCHEMES: readonly string[] = [
  'http',
  'https',
  'file',
  'chrome',
  'data',
  'javascript',
  'about',
];

export interface ContentLinkIds {
  readonly categoryId?: number;
  readonly eventId?: number;
  readonly articleId?: number;
}

export type ContentLinkTarget =
  | { readonly kind: 'article'; readonly id: number }
  | { readonly kind: 'event'; readonly id: number }
  | { readonly kind: 'category'; readonly id: number };

function toId(...groups: (string | undefined)[]): number | undefined {
  const digits = groups.find((group) => group !== undefined);
  if (digits === undefined) return undefined;
  const id = Number.parseInt(digits, 10);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The ids of the leftmost match of `LINK_PATTERN`, or undefined when nothing matches. */
export function readContentLinkIds(link: string): ContentLinkIds | undefined {
  const match = LINK_PATTERN.exec(link);
  if (match === null) return undefined;
  return {
    categoryId: toId(match[1], match[5]),
    eventId: toId(match[2], match[7]),
    articleId: toId(match[3], match[9]),
  };
}

/** The page a link names: the article before the event before the category. */
export function contentLinkTarget(link: string): ContentLinkTarget | undefined {
  const ids = readContentLinkIds(link);
  if (ids === undefined) return undefined;
  if (ids.articleId !== undefined) return { kind: 'article', id: ids.articleId };
  if (ids.eventId !== undefined) return { kind: 'event', id: ids.eventId };
  if (ids.categoryId !== undefined) return { kind: 'category', id: ids.categoryId };
  return undefined;
}

export type HtmlLinkDecision =
  /** Route the URL's path inside the app; fall back to `url` outside when nothing is routed. */
  | { readonly action: 'route'; readonly path: string; readonly url: string }
  /** Offer the link to the platform's external opener. */
  | { readonly action: 'external'; readonly url: string }
  | { readonly action: 'ignore' };

const RELATIVE_BASE = 'http://relative.invalid/';

/** What a tap on a link inside HTML content does, by scheme and host rule. */
export function decideHtmlLinkTap(
  url: string | undefined,
  settings: ContentHostSettings,
): HtmlLinkDecision {
  if (url === undefined || url === '') return { action: 'ignore' };
  const absolute = tryParseUrl(url);
  if (absolute === undefined) {
    // A well-formed relative reference has no scheme: only the external opener gets it.
    return tryParseUrl(url, RELATIVE_BASE) === undefined
      ? { action: 'ignore' }
      : { action: 'external', url };
  }
  if (CONTENT_SCHEMES.includes(schemeOf(absolute)) && isSiteContentLink(url, settings)) {
    return { action: 'route', path: absolute.pathname, url };
  }
  return { action: 'external', url };
}
