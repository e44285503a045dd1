import React, { createContext, useContext } from 'react';

import { services, type ServiceKey, type ServiceRegistry } from './serviceRegistry';

// Views below no provider see the app's own registry.
const RegistryContext = createContext<ServiceRegistry>(services);

/** Hands the views below the registry they look their services up in: the app's, or a test's. */
export function RegistryProvider({
  registry,
  children,
}: {
  readonly registry: ServiceRegistry;
  readonly children?: React.ReactNode;
}): React.ReactElement {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry the nearest `RegistryProvider` hands down (the app's own below none). */
export function useRegistry(): ServiceRegistry {
  return useContext(RegistryContext);
}

/** One service of the provided registry, by type or by type and instance name. */
export function useService<T>(key: ServiceKey<T>, name?: string): T {
  return useRegistry().get(key, name);
}
