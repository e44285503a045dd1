/**
 * A web view that shows one page, built from an HTML string or loaded from an address. The page
 * reaches the app only through messages, and only the page itself can send them: a frame inside
 * it cannot.
 */
import type { StyleProp, ViewStyle } from 'react-native';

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
}

export interface PageWebViewProps {
  readonly source: PageSource;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * A message the page posted (its text); messages from anywhere else never arrive. For an
   * address source `origin` is the origin of the page that posted it, so the caller can check
   * its host; an HTML source gives none.
   */
  readonly onMessage: (data: string, origin?: string) => void;
  readonly onLoadEnd?: () => void;
  readonly onLoadError?: (error: PageWebViewLoadError) => void;
  /**
   * Decides each navigation the page starts after its first load: true lets it go on. An HTML
   * page is asked about its main frame only, an address page about its frames too. Absent: no
   * URL policy (every navigation goes on).
   */
  readonly onNavigation?: (url: string) => boolean;
  readonly settings?: PageWebViewSettings;
  readonly testID?: string;
}

export interface PageWebViewHandle {
  /**
   * Hands the page something to do: a device web view runs `script` in the page; a sandboxed
   * frame, which the app cannot script, receives `message` by postMessage.
   */
  deliver(script: string, message: string): void;
}

/** What the page posts: a handler name and its arguments, plus the device frame's token. */
export interface PageMessage {
  readonly handler: string;
  readonly args: readonly unknown[];
  readonly token?: string;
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
  const { handler, args, token } = value as Record<string, unknown>;
  if (typeof handler !== 'string' || !Array.isArray(args)) return undefined;
  return typeof token === 'string' ? { handler, args, token } : { handler, args };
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
 * The document-start scripts as the one script a device web view takes: each in its own block,
 * so one that throws does not stop those after it.
 */
export function documentStartScript(scripts: readonly string[]): string | undefined {
  if (scripts.length === 0) return undefined;
  const blocks = scripts.map(
    (script) => `try {\n${script}\n} catch (error) {\n  console.error(error);\n}`,
  );
  return `${blocks.join('\n')}\ntrue;`;
}
