/**
 * A web view that shows a page built from a string. The page reaches the app only through
 * messages, and only the page itself can send them: a frame inside it cannot.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlWebViewLoadError {
  readonly url: string;
  readonly type: string;
  readonly description: string;
}

export interface HtmlWebViewSettings {
  readonly userAgent?: string;
  readonly allowsInlineMediaPlayback?: boolean;
  readonly allowsPictureInPictureMediaPlayback?: boolean;
}

export interface HtmlWebViewProps {
  /** The whole page; never a file or a remote address. */
  readonly html: string;
  readonly style?: StyleProp<ViewStyle>;
  /** A message the page posted (its text); messages from anywhere else never arrive. */
  readonly onMessage: (data: string) => void;
  readonly onLoadEnd?: () => void;
  readonly onLoadError?: (error: HtmlWebViewLoadError) => void;
  /**
   * Decides each navigation the page starts after its first load: true lets it go on. Absent:
   * no URL policy (every navigation goes on).
   */
  readonly onNavigation?: (url: string) => boolean;
  readonly settings?: HtmlWebViewSettings;
  readonly testID?: string;
}

export interface HtmlWebViewHandle {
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
