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
import { registerServices, serviceTable } from './registerServices';
import { createStandInPlatform } from './standInPlatform';

/**
 * Opening fails on purpose: registration has to complete without a usable database, so a step that
 * insisted on one would break these tests.
 */
const noSqlite: SqlitePort = {
  open: () => Promise.reject(new Error('no sqlite here')),
  remove: async () => undefined,
};

/**
 * Gives each test its own registry, so counts never add up across tests. The config is reset as
 * well, because it is a singleton that outlives the registry.
 */
async function registered() {
  AppConfig.resetForTests();
  const registry = new ServiceRegistry();
  const platform = createStandInPlatform({
    origin: 'http://127.0.0.1:9',
    sqlite: noSqlite,
    // The first row of the table is awaited and holds the preferences, so registration needs a
    // store that loads; this one lives in memory and is new for each call.
    loadPreferences: async () => createMemoryPreferences(),
  });
  // Has to be awaited before any lookup: the table has awaited rows, and the rows after them are
  // not registered until those finish.
  await registerServices(registry, platform);
  return registry;
}

describe('registerServices', () => {
  it('registers exactly three HTTP clients, reached by name or without one', async () => {
    const registry = await registered();
    const all = registry.getAll(HttpClientKey);
    expect(all).toHaveLength(3);
    // Sets make the order of getAll irrelevant but still catch a mix-up: if two of the lookups
    // returned the same client, the right side would hold two members against three.
    expect(new Set(all)).toEqual(
      new Set([
        registry.get(HttpClientKey),
        registry.get(HttpClientKey, 'authClient'),
        registry.get(HttpClientKey, 'customAdClient'),
      ]),
    );
  });

  // The sets are rows 5, 11, 14, 17 and 18 of the fixed order, and the clients are rows 22, 23 and
  // 30, so the sets already exist when the client factories add to them.
  it('puts each client into its sets as the client factory runs', async () => {
    const registry = await registered();
    const api = registry.get(HttpClientKey);
    const auth = registry.get(HttpClientKey, 'authClient');
    const ads = registry.get(HttpClientKey, 'customAdClient');
    const members = (name: string) => [...registry.get(ClientSetKey, name)];
    // Order counts here. The custom ad client is row 22 and the unnamed client row 30, so ads
    // comes before api.
    expect(members('baseUrlClients')).toEqual([ads, api]);
    expect(members('authHeaderClients')).toEqual([api]);
    expect(members('canRetryClients')).toEqual([ads, api]);
    expect(members('canCacheClients')).toEqual([ads, api]);
    // The one set with all three clients, in row order 22, 23, 30. The auth client is in none of
    // the others, so it gets neither the auth header nor the retry and cache handling tied to
    // those sets.
    expect(members('localeHeadersClients')).toEqual([ads, auth, api]);
  });

  it('creates the named ad providers at registration and the repositories on first lookup', async () => {
    const registry = await registered();
    // Eight named providers plus the unnamed one in row 50. Adding a rewarded row to the table
    // means raising this number as well as extending the fixed order.
    expect(registry.getAll(RewardedAdProviderKey)).toHaveLength(9);
    expect(registry.getAll(BannerAdProviderKey)).toHaveLength(5);
    expect(registry.getAll(NativeAdProviderKey)).toHaveLength(3);
    const catalog = registry.get(CatalogRepositoryKey);
    // Identity, not equality: the instance made by the first lookup has to be kept, or each caller
    // would get a repository with its own state.
    expect(registry.get(CatalogRepositoryKey)).toBe(catalog);
    expect(registry.get(AuthenticationRepositoryKey)).toBe(
      registry.get(AuthenticationRepositoryKey),
    );
  });
});

/** The registry table in its fixed order: number, kind, key, instance name. */
const fixedOrder: readonly (readonly [number, string, string, string | undefined])[] = [
  [1, 'awaited', 'Preferences', undefined],
  [2, 'atRegistration', 'AppLifecycleReactor', undefined],
  [3, 'firstLookup', 'FacebookAppEvents', undefined],
  [4, 'firstLookup', 'SecureStorageOptions', undefined],
  [5, 'atRegistration', 'ClientSet', 'localeHeadersClients'],
  [6, 'atRegistration', 'RewardedAdProvider', 'rewardedExtraCoinsAdProvider'],
  [7, 'atRegistration', 'HeaderProvider', 'localeHeaders'],
  [8, 'atRegistration', 'RewardedAdProvider', 'rewarded20CoinsAdProvider'],
  [9, 'atRegistration', 'RewardedAdProvider', 'rewarded5CoinsAdProvider'],
  [10, 'atRegistration', 'RewardedAdProvider', 'rewarded15CoinsAdProvider'],
  [11, 'atRegistration', 'ClientSet', 'baseUrlClients'],
  [12, 'awaited', 'HeaderProvider', 'packageInfoHeaders'],
  [13, 'atRegistration', 'RewardedAdProvider', 'rewarded10CoinsAdProvider'],
  [14, 'atRegistration', 'ClientSet', 'authHeaderClients'],
  [15, 'atRegistration', 'RewardedAdProvider', 'rewarded25CoinsAdProvider'],
  [16, 'atRegistration', 'RewardedAdProvider', 'rewardedFunctionAdProvider'],
  [17, 'atRegistration', 'ClientSet', 'canCacheClients'],
  [18, 'atRegistration', 'ClientSet', 'canRetryClients'],
  [19, 'atRegistration', 'HeaderProvider', 'platformHeaders'],
  [20, 'atRegistration', 'RewardedAdProvider', 'rewarded30CoinsAdProvider'],
  [21, 'firstLookup', 'TrackingConsentService', undefined],
  [22, 'atRegistration', 'HttpClient', 'customAdClient'],
  [23, 'atRegistration', 'HttpClient', 'authClient'],
  [24, 'atRegistration', 'AdConsentController', undefined],
  [25, 'atRegistration', 'AdBlockController', undefined],
  [26, 'firstLookup', 'TokenStorage', undefined],
  [27, 'atRegistration', 'BannerAdProvider', 'articlePageBannerMRECAdProvider'],
  [28, 'atRegistration', 'BannerAdProvider', 'gamesPageBannerAdProvider'],
  [29, 'atRegistration', 'BannerAdProvider', 'grammarBannerAdProvider'],
  [30, 'atRegistration', 'HttpClient', undefined],
  [31, 'atRegistration', 'NativeAdProvider', 'homePageNativeAdProvider'],
  [32, 'atRegistration', 'BannerAdProvider', 'exerciseChaptersPageBannerAdProvider'],
  [33, 'firstLookup', 'CatalogRepository', undefined],
  [34, 'firstLookup', 'GameRepository', undefined],
  [35, 'firstLookup', 'CategoryRepository', undefined],
  [36, 'firstLookup', 'EventRepository', undefined],
  [37, 'firstLookup', 'ArticleRepository', undefined],
  [38, 'firstLookup', 'ExerciseRepository', undefined],
  [39, 'firstLookup', 'TopicGroupRepository', undefined],
  [40, 'firstLookup', 'GptHistoryRepository', undefined],
  [41, 'firstLookup', 'GrammarRepository', undefined],
  [42, 'firstLookup', 'CustomAdRepository', undefined],
  [43, 'firstLookup', 'AuthenticationRepository', undefined],
  [44, 'atRegistration', 'AdConsentProvider', undefined],
  [45, 'atRegistration', 'BannerAdProvider', 'categoryPageBannerAdProvider'],
  [46, 'atRegistration', 'NativeAdProvider', 'exerciseSubjectPageNativeAdProvider'],
  [47, 'atRegistration', 'NativeAdProvider', 'articlePageNativeAdProvider'],
  [48, 'atRegistration', 'AppOpenAdProvider', undefined],
  [49, 'atRegistration', 'InterstitialAdProvider', undefined],
  [50, 'atRegistration', 'RewardedAdProvider', undefined],
  [51, 'firstLookup', 'CustomAdService', undefined],
];

describe('the composed registry table', () => {
  // Before the table: the platform bundle and two platform clients; after it, the posting service.
  const platformRows = 3;
  // With 51 fixed rows this takes indexes 3 to 53 of the table. A row added in front of them
  // shifts the whole window, so platformRows has to change with it.
  const numbered = serviceTable.slice(platformRows, platformRows + fixedOrder.length);

  it('holds the platform entries, the fixed table and the question-posting service', () => {
    expect(serviceTable.slice(0, platformRows).map((row) => row.key.id)).toEqual([
      'AppPlatform',
      'SecureStorage',
      'AdsSdk',
    ]);
    // Whatever follows the fixed rows must be this one service, so a row appended to the table
    // fails here until it is listed. In all the table holds 3 + 51 + 1 = 55 rows.
    expect(serviceTable.slice(platformRows + fixedOrder.length).map((row) => row.key.id)).toEqual([
      'QuestionPostService',
    ]);
  });

  it.each(fixedOrder)('entry %i is %s %s %s', (place, kind, key, name) => {
    // Places count from 1: entry 1 is numbered[0], which is index 3 of the full table. If the
    // table is too short, the row is undefined and the optional access below turns that into a
    // failed comparison instead of a TypeError.
    const row = numbered[place - 1];
    expect([row?.kind, row?.key.id, row?.name]).toEqual([kind, key, name]);
  });
});
