/** The game page's rules: its address, its progress curve, its URL policy and its bridge words. */
import {
  embedPageNavigation,
  isMakerPage,
  tryParseUrl,
  type MakerHosts,
} from '../../core/hostRules';
import { OrientationMode, parseOrientationMode, type GameInfo } from '../gameInfo';

/** `mobile_url`, else `url`, else ""; an absolute address as it is, a slug below "/games/". */
export function gamePageUrl(game: GameInfo, webviewOrigin: string): string {
  const text = game.mobile_url ?? game.url ?? '';
  if (text.startsWith('http')) return text;
  return `${webviewOrigin}/games/${text.replace(/\n/g, '')}`;
}

/** The value of a cubic Bézier easing curve (0,0)-(x1,y1)-(x2,y2)-(1,1) at `x`. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const PROGRESS_DURATION_MS = 10_000;
const easeInQuad = cubicBezier(0.55, 0.085, 0.68, 0.53);
const easeOut = cubicBezier(0.0, 0.0, 0.58, 1.0);
/** The first segment's share of the run: weights 1 and 15. */
const FIRST_SHARE = 1 / 16;

/** The overlay's progress at `t` (0 to 1) of the 10 s run: fast to 0.8, then slowly to 0.99. */
export function progressTween(t: number): number {
  const run = Math.min(1, Math.max(0, t));
  if (run < FIRST_SHARE) return 0.8 * easeInQuad(run / FIRST_SHARE);
  return 0.8 + 0.19 * easeOut((run - FIRST_SHARE) / (1 - FIRST_SHARE));
}

/** Google's account pages, where a game's own Google sign-in would start. */
export const GOOGLE_ACCOUNTS_HOST = 'accounts.google.com';

export function isGoogleAccountPage(url: string): boolean {
  const parsed = tryParseUrl(url);
  return (
    parsed !== undefined && parsed.protocol === 'https:' && parsed.hostname === GOOGLE_ACCOUNTS_HOST
  );
}

/** The path of the address as it reads (not percent-decoded). */
function pathOf(url: string): string {
  return tryParseUrl(url)?.pathname ?? '';
}

/** A path ending in "/games" or "/game-rooms", or in one of the game's exit paths, leaves it. */
export function isExitPath(url: string, exitPaths: readonly string[] | null): boolean {
  const path = pathOf(url);
  if (path.endsWith('/games') || path.endsWith('/game-rooms')) return true;
  return (exitPaths ?? []).some((exit) => exit !== '' && path.endsWith(exit));
}

export type GameNavigation =
  /** Never loaded, nothing else happens (the page is leaving). */
  | { readonly action: 'cancel' }
  /** An exit: the page closes itself and loads nothing more. */
  | { readonly action: 'leave' }
  /** Loads inside; `withToken` when the page is the maker's. */
  | { readonly action: 'allow'; readonly withToken: boolean }
  /** Not the game's: asked of the platform (Google's account pages first), never loaded here. */
  | { readonly action: 'outside' };

export interface GameNavigationContext {
  readonly isLeaving: boolean;
  readonly hosts: MakerHosts;
  readonly exitPaths: readonly string[] | null;
}

export function gameNavigation(url: string, context: GameNavigationContext): GameNavigation {
  if (context.isLeaving) return { action: 'cancel' };
  const decision = embedPageNavigation(url, context.hosts);
  if (decision.action === 'external') return { action: 'outside' };
  if (isExitPath(url, context.exitPaths)) return { action: 'leave' };
  return { action: 'allow', withToken: decision.withToken && isMakerPage(url, context.hosts) };
}

/** The orientation a game asks for, by the record's own words; anything else is none. */
export function requestedOrientation(args: readonly unknown[]): OrientationMode | null {
  if (args.length === 0) return null;
  return parseOrientationMode(args[0]);
}

export { OrientationMode };

/** The rewarded provider's name for the game's reward type, or undefined for the default one. */
export function rewardProviderName(args: readonly unknown[]): string | undefined {
  const first = args[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return undefined;
  const type = (first as Record<string, unknown>).type;
  if (type === null || type === undefined) return undefined;
  return `rewarded${String(type)}AdProvider`;
}
