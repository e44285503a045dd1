import React, { createContext, useContext, useEffect, useMemo } from 'react';

import type { ServiceRegistry } from '../core/registry/serviceRegistry';
import { GameRepositoryKey } from './gameRepository';
import { GamesController, GamesFetched } from './gamesController';

/** Creates the root's games controller on first read, and asks for the games at once. */
class LazyGamesController {
  private controller: GamesController | null = null;

  constructor(private readonly registry: ServiceRegistry) {}

  get(): GamesController {
    if (this.controller === null) {
      this.controller = new GamesController(this.registry.get(GameRepositoryKey));
      this.controller.add(GamesFetched.instance);
    }
    return this.controller;
  }

  close(): void {
    void this.controller?.close();
  }
}

const GamesControllerContext = createContext<LazyGamesController | null>(null);

export function GamesControllerProvider({
  registry,
  children,
}: {
  readonly registry: ServiceRegistry;
  readonly children?: React.ReactNode;
}): React.ReactElement {
  const value = useMemo(() => new LazyGamesController(registry), [registry]);
  useEffect(() => () => value.close(), [value]);
  return (
    <GamesControllerContext.Provider value={value}>{children}</GamesControllerContext.Provider>
  );
}

export function useGamesController(): GamesController {
  const value = useContext(GamesControllerContext);
  if (value === null) throw new Error('GamesControllerProvider is missing above this view');
  return value.get();
}
