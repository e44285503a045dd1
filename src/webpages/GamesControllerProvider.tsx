import { createLazyControllerContext } from '../core/bloc/lazyControllerContext';
import { GameRepositoryKey } from './gameRepository';
import { GamesController, GamesFetched } from './gamesController';

/** The root's games controller, created on first read, which asks for the games at once. */
const gamesControllerContext = createLazyControllerContext(
  'GamesControllerProvider',
  (registry) => {
    const controller = new GamesController(registry.get(GameRepositoryKey));
    controller.add(GamesFetched.instance);
    return controller;
  },
);

export const GamesControllerProvider = gamesControllerContext.Provider;
export const useGamesController = gamesControllerContext.useController;
