// Tests and bench: the HTTP part of the registration table, in its order.
import { ServiceRegistry } from '../registry/serviceRegistry';
import {
  ClientSetKey,
  ClientSetNames,
  createAuthClient,
  createCustomAdClient,
  createDefaultApiClient,
  HttpClientKey,
  HttpClientNames,
  newClientSet,
} from '../http/clients';
import {
  createLocaleHeaderProvider,
  createPackageInfoHeaderProvider,
  createPlatformHeaderProvider,
  HeaderProviderKey,
  HeaderProviderNames,
} from '../http/headerProviders';

export interface TestRegistryOptions {
  readonly deviceLocale?: string;
  readonly packageInfoFails?: boolean;
}

/**
 * Builds a fresh registry on each call, so tests share no entries. `register` runs its factory at
 * once, therefore the order of the calls is part of the result: whatever a factory looks up while
 * it runs must already be registered.
 */
export async function buildHttpTestRegistry(
  origin: string,
  options: TestRegistryOptions = {},
): Promise<ServiceRegistry> {
  const registry = new ServiceRegistry();
  registry.register(ClientSetKey, newClientSet, ClientSetNames.localeHeaders);
  // The locale is a function over `options`, with 'en-US' when the option is left out.
  registry.register(
    HeaderProviderKey,
    () => createLocaleHeaderProvider({ deviceLocale: () => options.deviceLocale ?? 'en-US' }),
    HeaderProviderNames.locale,
  );
  registry.register(ClientSetKey, newClientSet, ClientSetNames.baseUrl);
  // Must be awaited: the entry is put in only after the factory resolves. Without the wait, the
  // platform provider below would be registered first, and `getAll(HeaderProviderKey)` would no
  // longer give locale, package info, platform in that order.
  await registry.registerAsync(
    HeaderProviderKey,
    () =>
      createPackageInfoHeaderProvider({
        load: async () => {
          if (options.packageInfoFails === true) throw new Error('no package info');
          return {
            appName: 'App',
            packageName: 'vn.example.app',
            version: '1.2.3',
            buildNumber: '45',
          };
        },
      }),
    HeaderProviderNames.packageInfo,
  );
  registry.register(ClientSetKey, newClientSet, ClientSetNames.authHeader);
  registry.register(ClientSetKey, newClientSet, ClientSetNames.canCache);
  registry.register(ClientSetKey, newClientSet, ClientSetNames.canRetry);
  registry.register(HeaderProviderKey, createPlatformHeaderProvider, HeaderProviderNames.platform);
  // The clients come last because their factories receive this same registry while it is being
  // filled.
  registry.register(
    HttpClientKey,
    () => createCustomAdClient(registry, origin),
    HttpClientNames.customAd,
  );
  registry.register(HttpClientKey, () => createAuthClient(registry, origin), HttpClientNames.auth);
  // Registered without a name, so `get(HttpClientKey)` with no name returns this client.
  registry.register(HttpClientKey, () => createDefaultApiClient(registry, origin));
  return registry;
}
