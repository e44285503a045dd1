import { createLazyControllerContext } from '../core/bloc/lazyControllerContext';
import { startController } from '../core/bloc/startController';
import { GameRepositoryKey } from './gameRepository';
import { GamesController, GamesFetched } from './gamesController';

/** The root's games controller, created on first read, which asks for the games at once. */
const gamesControllerContext = createLazyControllerContext('GamesControllerProvider', (registry) =>
  startController(registry, GamesController, GameRepositoryKey, GamesFetched.instance),
);

export const GamesControllerProvider = gamesControllerContext.Provider;
export const useGamesController = gamesControllerContext.useController;
