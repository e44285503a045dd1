import { runWithAdsPaused, type PausableAdProvider } from '../core/ads/runWithAdsPaused';
import { pushRoute } from '../core/navigation/pushRoute';
import { WebpagesRoutes } from './webpagesRoutes';
import type { GameInfo } from './gameInfo';

/**
 * Pushes "/embedGame" with the game; the given providers stay paused until the game page
 * closes. Returns at once: the caller does not wait for the game page.
 */
export function openGamePage(game: GameInfo, adProviders?: readonly PausableAdProvider[]): void {
  const pushed = pushRoute(WebpagesRoutes.embedGame, game);
  if (adProviders === undefined) {
    pushed.catch(() => undefined);
    return;
  }
  void runWithAdsPaused(pushed, { adProviders });
}
