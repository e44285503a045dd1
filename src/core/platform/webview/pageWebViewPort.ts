/**
 * A web view that shows one page, built from an HTML string or loaded from an address. The page
 * reaches the app only through messages, and only the page itself can send them: a frame inside
 * it cannot.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { type MakerHosts, originOf as webOriginOf } from './makerOrigins';

/** A page built from a string: its scripts and styles are inline, it reads no file. */
export interface HtmlPageSource {
  readonly html: string;
  /** The address the page's relative links resolve against (a device web view only). */
  readonly baseUrl?: string;
}

/** A page loaded from an address. */
export interface AddressPageSource {
  readonly uri: string;
  /** Sent with the first request only, never with the navigations that follow (device only). */
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * Run in order in the main frame of every page the view loads, before the page's own scripts
   * (device only); a script meant for some hosts only checks `location` itself.
   */
  readonly documentStartScripts?: readonly string[];
  /**
   * Where the document-start scripts and `pageStorage` may go: absent, every page; else only the
   * pages these maker entries admit (`isMakerPage`).
   */
  readonly startOnlyFor?: MakerHosts;
  /**
   * Local-storage entries (a text sets the key, null removes it) that a framed page, which no
   * script of the app can reach, receives through the bridge before it says it is ready
   * (browser only; a device runs `documentStartScripts` instead).
   */
  readonly pageStorage?: readonly (readonly [string, string | null])[];
  /** The page-side bridge (`window.appBridge`): a device injects it; a framed page loads it. */
  readonly bridge?: boolean;
}

export type PageSource = HtmlPageSource | AddressPageSource;

export function isAddressSource(source: PageSource): source is AddressPageSource {
  return 'uri' in source;
}

export interface PageWebViewLoadError {
  readonly url: string;
  readonly type: string;
  readonly description: string;
}

export interface PageWebViewSettings {
  readonly userAgent?: string;
  readonly allowsInlineMediaPlayback?: boolean;
  readonly allowsPictureInPictureMediaPlayback?: boolean;
  readonly mediaPlaybackRequiresUserAction?: boolean;
  readonly allowsFullscreen?: boolean;
}

export interface PageWebViewHttpError {
  readonly url: string;
  readonly statusCode: number;
}

/**
 * A navigation decision: true lets it go on, false cancels it; `reloadWithHeaders` cancels it and
 * loads the same address in the main frame with these headers (a decision cannot add headers to
 * the request it is asked about). A sub-frame cannot be reloaded so: it goes on without them,
 * and so do a step through the history, a form's submission and a move within the page.
 */
export type PageNavigationDecision =
  boolean | { readonly reloadWithHeaders: Readonly<Record<string, string>> };

export interface PageWebViewProps {
  readonly source: PageSource;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * A message the page posted (its text); messages from anywhere else never arrive. For an
   * address source `origin` is the origin of the page that posted it, so the caller can check
   * its host; an HTML source gives none.
   */
  readonly onMessage: (data: string, origin?: string) => void;
  /** A load starts in the main frame (device only). */
  readonly onLoadStart?: (url: string) => void;
  /** Load progress of the main frame, a whole number 0 to 100 (device only). */
  readonly onProgress?: (progress: number) => void;
  /** The load stopped (finished or failed). */
  readonly onLoadEnd?: () => void;
  readonly onLoadError?: (error: PageWebViewLoadError) => void;
  /**
   * A response of the page with an HTTP error status (device only: a browser cannot see a
   * cross-origin frame's statuses).
   */
  readonly onHttpError?: (error: PageWebViewHttpError) => void;
  /**
   * Decides each navigation the page starts after its first load: true lets it go on. An HTML
   * page is asked about its main frame only, an address page about its frames too. Absent: no
   * URL policy (every navigation goes on).
   */
  readonly onNavigation?: (url: string, isMainFrame: boolean) => PageNavigationDecision;
  readonly settings?: PageWebViewSettings;
  /**
   * Origins whose pages may use the camera and the microphone (absent: none is granted by the
   * view itself).
   */
  readonly mediaCaptureOrigins?: readonly string[];
  readonly testID?: string;
}

export interface PageWebViewHandle {
  /**
   * Hands the page something to do: a device web view runs `script` in the page; a sandboxed
   * frame, which the app cannot script, receives `message` by postMessage.
   */
  deliver(script: string, message: string): void;
  /** One step back or forward in the page's own history, when it has one. */
  goBack(): void;
  goForward(): void;
  stopLoading(): void;
  /** The app went to the background: the page's media stop until `resume`. */
  pause(): void;
  resume(): void;
}

/**
 * What the page posts: a handler name and its arguments, plus the device frame's token and, when
 * the page waits for an answer, the call's id.
 */
export interface PageMessage {
  readonly handler: string;
  readonly args: readonly unknown[];
  readonly token?: string;
  readonly id?: number;
}

function isCallId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

export function readPageMessage(data: unknown): PageMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { handler, args, token, id } = value as Record<string, unknown>;
  if (typeof handler !== 'string' || !Array.isArray(args)) return undefined;
  return {
    handler,
    args: args as unknown[],
    ...(typeof token === 'string' ? { token } : {}),
    ...(isCallId(id) ? { id } : {}),
  };
}

/** A frame's message counts only when it comes from that frame's own window. */
export function isFromFrame(source: unknown, frameWindow: unknown): boolean {
  return frameWindow !== null && frameWindow !== undefined && source === frameWindow;
}

/** A device page's message counts only when it carries the token given to that page. */
export function hasPageToken(data: string, token: string): boolean {
  return readPageMessage(data)?.token === token;
}

/** The http(s) origin of an address, or undefined (no host, opaque, unreadable). */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.origin;
  } catch {
    return undefined;
  }
}

/**
 * A device address page's message counts only when its sender (the frame's address or origin,
 * as the web view reports it) has the origin of the page in the main frame: that origin, else
 * undefined. An old Android web view names the main frame for every sender.
 */
export function pageMessageOrigin(sender: string, pageAddress: string): string | undefined {
  const origin = originOf(sender);
  return origin !== undefined && origin === originOf(pageAddress) ? origin : undefined;
}

/** The same address once both are read as URLs (a bare host gains its "/"). */
export function isSameAddress(a: string, b: string): boolean {
  if (a === b) return true;
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return false;
  }
}

/**
 * The page's own test of `isMakerPage` for its `location`, as a script expression: entries with
 * a scheme are exact origins, bare ones admit https on the host and its subdomains.
 */
export function makerPageTest(makerHosts: MakerHosts): string {
  const origins: string[] = [];
  const hosts: string[] = [];
  for (const entry of makerHosts) {
    if (entry.includes('://')) {
      const origin = webOriginOf(entry);
      if (origin !== '') origins.push(origin);
    } else if (entry !== '') {
      hosts.push(entry.toLowerCase());
    }
  }
  return `(function (l, origins, hosts) {
  var p = l.protocol, h = String(l.hostname || '').toLowerCase();
  if ((p !== 'https:' && p !== 'http:') || h === '') return false;
  if (origins.indexOf(l.origin) >= 0) return true;
  if (p !== 'https:') return false;
  for (var i = 0; i < hosts.length; i++) {
    var b = hosts[i];
    if (h === b || (h.length > b.length && h.slice(h.length - b.length - 1) === '.' + b)) return true;
  }
  return false;
})(window.location, ${JSON.stringify(origins)}, ${JSON.stringify(hosts)})`;
}

/**
 * The document-start scripts as the one script a device web view takes: each in its own block,
 * so one that throws does not stop those after it; with `onlyFor`, only on the pages it admits.
 */
export function documentStartScript(
  scripts: readonly string[],
  onlyFor?: MakerHosts,
): string | undefined {
  if (scripts.length === 0) return undefined;
  const blocks = scripts.map(
    (script) => `try {\n${script}\n} catch (error) {\n  console.error(error);\n}`,
  );
  const body = blocks.join('\n');
  if (onlyFor === undefined) return `${body}\ntrue;`;
  return `if (${makerPageTest(onlyFor)}) {\n${body}\n}\ntrue;`;
}
