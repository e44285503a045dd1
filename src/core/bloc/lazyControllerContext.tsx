import React, { createContext, useContext, useEffect, useMemo } from 'react';

import type { ServiceRegistry } from '../registry/serviceRegistry';

interface Closable {
  close(): Promise<void>;
}

/** Creates the controller on first read; closing before that read creates nothing. */
class LazyController<C extends Closable> {
  private controller: C | null = null;

  constructor(
    private readonly registry: ServiceRegistry,
    private readonly create: (registry: ServiceRegistry) => C,
  ) {}

  get(): C {
    this.controller ??= this.create(this.registry);
    return this.controller;
  }

  close(): void {
    void this.controller?.close();
  }
}

export interface LazyControllerContext<C> {
  Provider(props: {
    readonly registry: ServiceRegistry;
    readonly children?: React.ReactNode;
  }): React.ReactElement;
  /** The provider's controller, created at the first call; fails without a provider above. */
  useController(): C;
}

/**
 * A root-held controller over the registry: the provider owns it and closes it when it goes,
 * the hook reads it. `providerName` names the provider in the error of a missing one.
 */
export function createLazyControllerContext<C extends Closable>(
  providerName: string,
  create: (registry: ServiceRegistry) => C,
): LazyControllerContext<C> {
  const Context = createContext<LazyController<C> | null>(null);

  function Provider({
    registry,
    children,
  }: {
    readonly registry: ServiceRegistry;
    readonly children?: React.ReactNode;
  }): React.ReactElement {
    const value = useMemo(() => new LazyController(registry, create), [registry]);
    useEffect(() => () => value.close(), [value]);
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  function useController(): C {
    const value = useContext(Context);
    if (value === null) throw new Error(`${providerName} is missing above this view`);
    return value.get();
  }

  return { Provider, useController };
}
