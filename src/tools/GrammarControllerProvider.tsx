import React, { createContext, useContext, useEffect, useMemo } from 'react';

import type { ServiceRegistry } from '../core/registry/serviceRegistry';
import { GrammarRepositoryKey } from './grammarRepository';
import { GrammarController, GrammarFetched } from './grammarController';

/** Creates the root's grammar controller on first read, and asks for the notes at once. */
class LazyGrammarController {
  private controller: GrammarController | null = null;

  constructor(private readonly registry: ServiceRegistry) {}

  get(): GrammarController {
    if (this.controller === null) {
      this.controller = new GrammarController(this.registry.get(GrammarRepositoryKey));
      this.controller.add(GrammarFetched.instance);
    }
    return this.controller;
  }

  close(): void {
    void this.controller?.close();
  }
}

const GrammarControllerContext = createContext<LazyGrammarController | null>(null);

export function GrammarControllerProvider({
  registry,
  children,
}: {
  readonly registry: ServiceRegistry;
  readonly children?: React.ReactNode;
}): React.ReactElement {
  const value = useMemo(() => new LazyGrammarController(registry), [registry]);
  useEffect(() => () => value.close(), [value]);
  return (
    <GrammarControllerContext.Provider value={value}>{children}</GrammarControllerContext.Provider>
  );
}

export function useGrammarController(): GrammarController {
  const value = useContext(GrammarControllerContext);
  if (value === null) throw new Error('GrammarControllerProvider is missing above this view');
  return value.get();
}
