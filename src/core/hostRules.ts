/**
 * Host rules for links and web views: a few shared primitives plus one named predicate per
 * caller, each with its own host lists as build constants. The origin and maker-host primitives
 * live below, beside the web view adapters that need them too, and are offered here as well.
 */

import {
  isHostOrSubdomain,
  isMakerHostUrl,
  isMakerPage,
  isWebUrl,
  originOf,
  tryParseUrl,
  type MakerHosts,
} from './platform/webview/makerOrigins';

export {
  isHostOrSubdomain,
  isMakerOrigin,
  isMakerPage,
  originOf,
  tryParseUrl,
  type MakerHosts,
} from './platform/webview/makerOrigins';

/** True when host matches any of bases by `isHostOrSubdomain`. */
function matchesAnyHost(host: string, bases: readonly string[]): boolean {
  return bases.some((base) => isHostOrSubdomain(host, base));
}

/** True when the whole URL text begins with one of the prefixes. */
export function hasEmbedPrefix(urlText: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => urlText.startsWith(prefix));
}

/** Scheme name without the colon, lower case ("https"). */
export function schemeOf(url: URL): string {
  return url.protocol.replace(/:$/, '').toLowerCase();
}

// ---- Content links tapped inside HTML content --------------------------------------------

/** Sibling content sites of the maker (placeholder names: the operator supplies the real ones). */
const CONTENT_SIBLING_HOSTS: readonly string[] = [
  'hoctot.example',
  'giaibai.example',
  'vanmau.example',
];
/** The maker's flash-card site (placeholder name). */
const CONTENT_FLASHCARD_HOST = 'flashcard.example';
/** Embed-player pages of the video site, on its bare and its www host. */
const CONTENT_VIDEO_EMBED_PREFIXES: readonly string[] = [
  'https://youtube.com/embed',
  'https://www.youtube.com/embed',
];

export interface ContentHostSettings {
  /** The site host (a bare host name). */
  readonly siteHost: string;
  /** The embedded web pages' origin. */
  readonly webviewOrigin: string;
}

/**
 * A link is site content when its host, origin or prefix belongs to the maker's content sites.
 * Takes the link text as tapped (the embed test looks at the text itself). Only http and https
 * URLs are judged: `javascript://site/...` names a host but runs as script.
 */
export function isSiteContentLink(urlText: string, settings: ContentHostSettings): boolean {
  const url = tryParseUrl(urlText);
  if (url === undefined || !isWebUrl(url)) return false;
  const host = url.hostname;
  if (host !== '' && isHostOrSubdomain(host, settings.siteHost)) return true;
  const origin = originOf(url);
  if (origin !== '' && origin === settings.webviewOrigin) return true;
  if (host !== '' && matchesAnyHost(host, [...CONTENT_SIBLING_HOSTS, CONTENT_FLASHCARD_HOST]))
    return true;
  return hasEmbedPrefix(urlText, CONTENT_VIDEO_EMBED_PREFIXES);
}

// ---- Navigations inside the content web view ---------------------------------------------

/**
 * Schemes a content link (tapped, or a navigation in the content web view) may have before the
 * host rule is asked; any other goes straight outside. Of these, only http and https can pass it.
 */
export const CONTENT_LINK_SCHEMES: readonly string[] = [
  'http',
  'https',
  'file',
  'chrome',
  'data',
  'javascript',
  'about',
];

/**
 * A navigation the content web view starts is a site link when its scheme is one of
 * `CONTENT_LINK_SCHEMES` and it passes the content host rule.
 */
export function isContentWebviewSiteLink(urlText: string, settings: ContentHostSettings): boolean {
  const url = tryParseUrl(urlText);
  if (url === undefined || !CONTENT_LINK_SCHEMES.includes(schemeOf(url))) return false;
  return isSiteContentLink(urlText, settings);
}

// ---- Embedded web pages: the maker's pages, and navigations inside the page's web view ------

/** Schemes a navigation of an embedded page may have before the host rule is asked. */
export const WEB_ALLOWED_SCHEMES: readonly string[] = CONTENT_LINK_SCHEMES;

export type EmbedNavigation =
  /** Loads inside the web view; `withToken` when the page is the maker's, so it gets the token. */
  | { readonly action: 'allow'; readonly withToken: boolean }
  /** Never loaded in the view: offered to an outside application. */
  | { readonly action: 'external' };

/**
 * The content pages' URL policy: the maker's hosts (whatever the web scheme) and the video
 * site's embed pages stay inside; anything else goes outside. Only the maker's https pages (or
 * origin entries) get the token.
 */
export function embedPageNavigation(urlText: string, makerHosts: MakerHosts): EmbedNavigation {
  const url = tryParseUrl(urlText);
  if (url === undefined || !WEB_ALLOWED_SCHEMES.includes(schemeOf(url))) {
    return { action: 'external' };
  }
  if (isMakerHostUrl(url, makerHosts)) {
    return { action: 'allow', withToken: isMakerPage(urlText, makerHosts) };
  }
  if (isWebUrl(url) && hasEmbedPrefix(urlText, CONTENT_VIDEO_EMBED_PREFIXES)) {
    return { action: 'allow', withToken: false };
  }
  return { action: 'external' };
}
