/** What the math web views do with their page's messages and navigations. */
import {
  type ContentHostSettings,
  isContentWebviewSiteLink,
  tryParseUrl,
} from '../../core/hostRules';

/** The "size" handler's argument read as a JSON object, or undefined when it is none. */
function sizeFields(argument: unknown): Record<string, unknown> | undefined {
  if (typeof argument !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(argument);
  } catch {
    return undefined;
  }
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * The "size" handler's argument: a JSON text whose "height" is a number. Anything else is no
 * report (the height stays as it was).
 */
export function readSizeReport(argument: unknown): number | undefined {
  const height = sizeFields(argument)?.height;
  return typeof height === 'number' && Number.isFinite(height) && height >= 0 ? height : undefined;
}

/**
 * The right edge of the page's drawn audio and video, from the left of the view: the report's
 * "mediaRight", when it is a positive number (a page without media reports none).
 */
export function readMediaRight(argument: unknown): number | undefined {
  const right = sizeFields(argument)?.mediaRight;
  return typeof right === 'number' && Number.isFinite(right) && right > 0 ? right : undefined;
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
