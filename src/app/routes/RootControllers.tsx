/*
 * Holds two controllers that live as long as one registry is provided, and shares them through a
 * React context. The provider builds one holder per registry, the hook hands it to views, and the
 * first read of a getter creates and starts that controller. When the registry changes or the
 * provider unmounts, the effect's cleanup closes what was created.
 */
import React, { createContext, useContext, useEffect, useMemo } from 'react';

import type { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { GrammarController, GrammarFetched } from '../../tools/grammarController';
import { GrammarRepositoryKey } from '../../tools/grammarRepository';
import { GamesController, GamesFetched } from '../../webpages/gamesController';
import { GameRepositoryKey } from '../../webpages/gameRepository';

/** The games and grammar controllers of the root, each created on first read and fetched at once. */
export class RootControllers {
  private gamesController: GamesController | null = null;
  private grammarController: GrammarController | null = null;

  constructor(private readonly registry: ServiceRegistry) {}

  get games(): GamesController {
    // The field is set only after the repository lookup and construction succeed, so a lookup that
    // throws leaves it null and the next read tries again. Later reads return the same instance
    // without a second fetch.
    if (this.gamesController === null) {
      this.gamesController = new GamesController(this.registry.get(GameRepositoryKey));
      this.gamesController.add(GamesFetched.instance);
    }
    return this.gamesController;
  }

  get grammar(): GrammarController {
    if (this.grammarController === null) {
      this.grammarController = new GrammarController(this.registry.get(GrammarRepositoryKey));
      this.grammarController.add(GrammarFetched.instance);
    }
    return this.grammarController;
  }

  async close(): Promise<void> {
    // A controller that was never read is still null and adds just undefined here, so closing
    // doesn't create it.
    await Promise.all([this.gamesController?.close(), this.grammarController?.close()]);
  }
}

const RootControllersContext = createContext<RootControllers | null>(null);

export function RootControllersProvider({
  registry,
  children,
}: {
  readonly registry: ServiceRegistry;
  readonly children?: React.ReactNode;
}): React.ReactElement {
  const value = useMemo(() => new RootControllers(registry), [registry]);
  useEffect(() => () => void value.close(), [value]);
  return (
    <RootControllersContext.Provider value={value}>{children}</RootControllersContext.Provider>
  );
}

export function useRootControllers(): RootControllers {
  const value = useContext(RootControllersContext);
  if (value === null) throw new Error('RootControllersProvider is missing above this view');
  return value;
}
