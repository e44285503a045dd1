/** The embedded web pages' and games' front door: routes, registry rows, root controller. */
import React from 'react';

import { overApiClient } from '../core/http/clients';
import type { RouteRow } from '../core/navigation/routes';
import { placed } from '../core/registry/registrationRows';
import {
  EmbedChatPage,
  EmbedLearnAnythingPage,
  EmbedRelaxationCornerPage,
  QnAPage,
} from './contentPages';
import { asGameInfo, GameInfo } from './gameInfo';
import { GamesControllerProvider } from './GamesControllerProvider';
import { gamesSettings, gamesSiteOrigin } from './gamesSettings';
import { GameRepository, GameRepositoryKey } from './gameRepository';
import { WebpagesRoutes } from './webpagesRoutes';
import { webpagesSettings } from './webpagesSettings';
import { lazyPage } from '../core/ui/lazyView';

// Pages load their code when first drawn.
const ExampleInappWebview = lazyPage(() =>
  import('./example/ExampleInappWebview').then((m) => m.ExampleInappWebview),
);
const EmbedGamePage = lazyPage(() => import('./game/EmbedGamePage').then((m) => m.EmbedGamePage));
const GamesPage = lazyPage(() => import('./GamesPage').then((m) => m.GamesPage));

/** Generating "/embedGame" without a game fails, and so does pushing it. */
function checkGame(args: unknown): void {
  if (asGameInfo(args) === null) {
    throw new TypeError('"/embedGame" needs the game to open');
  }
}

function gameOf(args: unknown): GameInfo {
  return asGameInfo(args) ?? new GameInfo({ id: 0, name: '' });
}

const routes: readonly RouteRow[] = [
  {
    name: WebpagesRoutes.chatMessenger,
    page: () => <EmbedChatPage />,
  },
  {
    name: WebpagesRoutes.exampleInappWebview,
    page: () => <ExampleInappWebview />,
  },
  {
    name: WebpagesRoutes.embedGame,
    page: (args) => <EmbedGamePage game={gameOf(args)} />,
    checkArgument: checkGame,
  },
];

/** The feature's rows of the registry table, each at its place in the app's fixed order. */
const registryRows = [placed(34, overApiClient(GameRepositoryKey, GameRepository))] as const;

/** The content pages the app places itself: the profile tiles push the first three as plain pages. */
const contentPages = {
  EmbedLearnAnythingPage,
  QnAPage,
  EmbedRelaxationCornerPage,
  EmbedChatPage,
} as const;

export const webpagesFeature = {
  routes,
  registryRows,
  RootProvider: GamesControllerProvider,
  settings: [
    { place: 4, table: webpagesSettings },
    { place: 5, table: gamesSettings },
  ],
  contentPages,
  /** The games tab's page. */
  GamesPage,
  gamesSettings,
  gamesSiteOrigin,
} as const;
