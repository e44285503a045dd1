import { HttpClientKey, ClientSetKey } from '../core/http/clients';
import { createMemoryPreferences } from '../core/platform/preferences/webPreferences';
import type { SqlitePort } from '../core/platform/sqlite/sqlitePort';
import { AppConfig } from '../core/config/appConfig';
import { ServiceRegistry } from '../core/registry/serviceRegistry';
import { CatalogRepositoryKey } from '../content/catalog/catalogRepository';
import { AuthenticationRepositoryKey } from '../auth/authenticationRepository';
import { RewardedAdProviderKey } from '../ads/fullScreenAdProviders';
import { BannerAdProviderKey } from '../ads/bannerAdProvider';
import { NativeAdProviderKey } from '../ads/nativeAdProvider';
import { registerServices } from './registerServices';
import { createStandInPlatform } from './standInPlatform';

const noSqlite: SqlitePort = {
  open: () => Promise.reject(new Error('no sqlite here')),
  remove: async () => undefined,
};

async function registered() {
  AppConfig.resetForTests();
  const registry = new ServiceRegistry();
  const platform = createStandInPlatform({
    origin: 'http://127.0.0.1:9',
    sqlite: noSqlite,
    loadPreferences: async () => createMemoryPreferences(),
  });
  await registerServices(registry, platform);
  return registry;
}

describe('registerServices', () => {
  it('registers exactly three HTTP clients, reached by name or without one', async () => {
    const registry = await registered();
    const all = registry.getAll(HttpClientKey);
    expect(all).toHaveLength(3);
    expect(new Set(all)).toEqual(
      new Set([
        registry.get(HttpClientKey),
        registry.get(HttpClientKey, 'authClient'),
        registry.get(HttpClientKey, 'customAdClient'),
      ]),
    );
  });

  it('puts each client into its sets as the client factory runs', async () => {
    const registry = await registered();
    const api = registry.get(HttpClientKey);
    const auth = registry.get(HttpClientKey, 'authClient');
    const ads = registry.get(HttpClientKey, 'customAdClient');
    const members = (name: string) => [...registry.get(ClientSetKey, name)];
    expect(members('baseUrlClients')).toEqual([ads, api]);
    expect(members('authHeaderClients')).toEqual([api]);
    expect(members('canRetryClients')).toEqual([ads, api]);
    expect(members('canCacheClients')).toEqual([ads, api]);
    expect(members('localeHeadersClients')).toEqual([ads, auth, api]);
  });

  it('creates the named ad providers at registration and the repositories on first lookup', async () => {
    const registry = await registered();
    expect(registry.getAll(RewardedAdProviderKey)).toHaveLength(9);
    expect(registry.getAll(BannerAdProviderKey)).toHaveLength(5);
    expect(registry.getAll(NativeAdProviderKey)).toHaveLength(3);
    const catalog = registry.get(CatalogRepositoryKey);
    expect(registry.get(CatalogRepositoryKey)).toBe(catalog);
    expect(registry.get(AuthenticationRepositoryKey)).toBe(
      registry.get(AuthenticationRepositoryKey),
    );
  });
});
