import { createContext, useContext } from 'react';

import { services, type ServiceRegistry } from './serviceRegistry';

/** The registry the content pages look their services up in: the app's own, or a test's. */
export const ContentRegistryContext = createContext<ServiceRegistry>(services);

export function useContentRegistry(given?: ServiceRegistry): ServiceRegistry {
  const fromContext = useContext(ContentRegistryContext);
  return given ?? fromContext;
}
