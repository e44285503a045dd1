/** The embedded web pages' and games' front door: routes, registry rows, root controller. */
import React from 'react';

import { HttpClientKey } from '../core/http/clients';
import type { RouteRow } from '../core/navigation/routes';
import { firstLookup } from '../core/registry/registrationRows';
import { PlaceholderPage } from '../core/ui/PlaceholderPage';
import { GamesControllerProvider } from './GamesControllerProvider';
import { GamesPage } from './GamesPage';
import { GameRepository, GameRepositoryKey } from './gameRepository';
import { WebpagesRoutes } from './webpagesRoutes';

/** Generating "/embedGame" without a game fails, and so does pushing it. */
function checkGame(args: unknown): void {
  if (typeof args !== 'object' || args === null) {
    throw new TypeError('"/embedGame" needs the game to open');
  }
}

const routes: readonly RouteRow[] = [
  {
    name: WebpagesRoutes.chatMessenger,
    page: () => <PlaceholderPage pageName="EmbedChatPage" title="Trò chuyện" />,
  },
  {
    name: WebpagesRoutes.exampleInappWebview,
    page: () => <PlaceholderPage pageName="ExampleInappWebview" />,
  },
  {
    name: WebpagesRoutes.embedGame,
    page: () => <PlaceholderPage pageName="EmbedGamePage" title="Trò chơi" />,
    checkArgument: checkGame,
  },
];

const registrations = {
  gameRepository: firstLookup(GameRepositoryKey, (r) => new GameRepository(r.get(HttpClientKey))),
} as const;

export const webpagesFeature = {
  routes,
  registrations,
  RootProvider: GamesControllerProvider,
  /** The games tab's page. */
  GamesPage,
} as const;
