import { isHostOrSubdomain, schemeOf, tryParseUrl } from '../core/hostRules';

/** Schemes a navigation of the grammar web view may have. */
export const GRAMMAR_WEBVIEW_SCHEMES: readonly string[] = [
  'http',
  'https',
  'file',
  'chrome',
  'data',
  'javascript',
  'about',
];

export type NavigationDecision = 'navigate' | 'prevent';

/**
 * A navigation goes on only to an allowed scheme on one of the domains (the host itself or a
 * subdomain of it); a URL without a host never matches.
 */
export function grammarNavigationDecision(
  urlText: string,
  domains: readonly string[],
): NavigationDecision {
  const url = tryParseUrl(urlText);
  if (url === undefined || !GRAMMAR_WEBVIEW_SCHEMES.includes(schemeOf(url))) return 'prevent';
  const host = url.hostname;
  if (host === '') return 'prevent';
  return domains.some((domain) => isHostOrSubdomain(host, domain)) ? 'navigate' : 'prevent';
}
