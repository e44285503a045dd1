/** What the math web views do with their page's messages and navigations. */
import {
  type ContentHostSettings,
  isContentWebviewSiteLink,
  tryParseUrl,
} from '../../core/hostRules';

/**
 * The "size" handler's argument: a JSON text whose "height" is a number. Anything else is no
 * report (the height stays as it was).
 */
export function readSizeReport(argument: unknown): number | undefined {
  if (typeof argument !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(argument);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const height = (value as { height?: unknown }).height;
  return typeof height === 'number' && Number.isFinite(height) && height >= 0 ? height : undefined;
}

export type WebviewLinkDecision =
  /** A site link: offer the path to the link handler; when it opens nothing, load it in the view. */
  | { readonly action: 'site'; readonly path: string; readonly url: string }
  /** Never loaded in the view: offered to an outside application. */
  | { readonly action: 'external'; readonly url: string };

/** The content web view's URL policy for a navigation (or a tapped link) of its page. */
export function decideWebviewLink(url: string, settings: ContentHostSettings): WebviewLinkDecision {
  const parsed = tryParseUrl(url);
  if (parsed !== undefined && isContentWebviewSiteLink(url, settings)) {
    return { action: 'site', path: parsed.pathname, url };
  }
  return { action: 'external', url };
}
