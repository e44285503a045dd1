/**
 * Origins and the maker's hosts: the primitives of the host rules that the web view adapters
 * need too, so they sit below both.
 */

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

/** Parses an absolute URL; undefined for anything the URL parser refuses. */
export function tryParseUrl(text: string, base?: string): URL | undefined {
  try {
    return base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return undefined;
  }
}

/** True when host is base itself or a subdomain of it (a name, a dot, base). */
export function isHostOrSubdomain(host: string, base: string): boolean {
  if (base === '') return false;
  const h = host.toLowerCase();
  const b = base.toLowerCase();
  return h === b || h.endsWith(`.${b}`);
}

/**
 * Scheme, "://" and host, with ":port" when the port is not the scheme's default. Only http and
 * https URLs with a non-empty host have an origin; for any other URL it is "".
 */
export function originOf(url: URL | string): string {
  const parsed = typeof url === 'string' ? tryParseUrl(url) : url;
  if (parsed === undefined) return '';
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return '';
  if (parsed.hostname === '') return '';
  const port =
    parsed.port !== '' && parsed.port !== DEFAULT_PORTS[parsed.protocol] ? `:${parsed.port}` : '';
  return `${parsed.protocol}//${parsed.hostname}${port}`;
}

/** True for http and https URLs, the only ones a host rule may judge by their host. */
export function isWebUrl(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/**
 * Who gets the token and may call the bridge. Each entry is a bare host, whose https pages (its
 * subdomains' too) count, or an exact origin ("http://127.0.0.1:8181"), which counts as given.
 */
export type MakerHosts = readonly string[];

function isOriginEntry(entry: string): boolean {
  return entry.includes('://');
}

/** The URL's host (or, for an origin entry, its origin) is one of the maker's, any web scheme. */
export function isMakerHostUrl(url: URL, makerHosts: MakerHosts): boolean {
  if (!isWebUrl(url) || url.hostname === '') return false;
  const origin = originOf(url);
  return makerHosts.some((entry) =>
    isOriginEntry(entry)
      ? origin !== '' && origin === originOf(entry)
      : isHostOrSubdomain(url.hostname, entry),
  );
}

/** A page of the maker's: https on one of the hosts, or exactly one of the origin entries. */
export function isMakerPage(urlText: string, makerHosts: MakerHosts): boolean {
  const url = tryParseUrl(urlText);
  if (url === undefined || !isMakerHostUrl(url, makerHosts)) return false;
  if (url.protocol === 'https:') return true;
  const origin = originOf(url);
  return makerHosts.some((entry) => isOriginEntry(entry) && origin === originOf(entry));
}

/** The origin entries, and the https origins of the bare ones, as a page names its sender. */
export function isMakerOrigin(origin: string | undefined, makerHosts: MakerHosts): boolean {
  if (origin === undefined || origin === '' || origin === 'null') return false;
  return isMakerPage(`${origin}/`, makerHosts);
}
