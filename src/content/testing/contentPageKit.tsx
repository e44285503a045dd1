/** Test kit of the content pages: a root stack, a registry with fixture repositories and ads. */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  BannerAdProvider,
  BannerAdProviderKey,
  BANNER_SIZE,
  MEDIUM_RECTANGLE_SIZE,
} from '../../ads/bannerAdProvider';
import { NativeAdProvider, NativeAdProviderKey } from '../../ads/nativeAdProvider';
import type { RequestCancelToken } from '../../core/bloc/requestState';
import type { JsonMap } from '../../core/json/jsonRead';
import { navigationRef } from '../../core/navigation/navigationRef';
import { PlainPageScreen } from '../../core/navigation/PlainPageScreen';
import { trackNavigationState } from '../../core/navigation/pushRoute';
import { plainPageScreen } from '../../core/navigation/routes';
import { SimulatedAdNetwork } from '../../core/platform/ads/simulatedAdNetwork';
import { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { readArticleData } from '../article/articleData';
import { ArticleRepositoryKey, type ArticleRepository } from '../article/articleRepository';
import { readCategoryData } from '../category/categoryData';
import { readEventData } from '../event/eventData';
import { CategoryRepositoryKey, type CategoryRepository } from '../category/categoryRepository';
import { EventRepositoryKey, type EventRepository } from '../event/eventRepository';
import { contentPages } from '../contentFeature';
import { setContentPages } from '../links/contentNavigation';
import { RegistryProvider } from '../../core/registry/RegistryProvider';
import { TEST_SAFE_AREA_METRICS } from '../../core/testing/testSafeArea';

/**
 * Takes the place of the site host placeholder in fixture text, so an expected link in a test has
 * to use this same host.
 */
export const TEST_SITE_HOST = 'hoc.example.com';
/**
 * Three levels up from src/content/testing is the project root, so moving this file means changing
 * the path.
 */
const fixturesDir = path.resolve(__dirname, '../../../sample-service/fixtures/content');

/** A fixture's data as the sample service sends it. */
export function contentFixture(dir: string, id: number): JsonMap {
  // Placeholders are replaced in the raw text before parsing, which covers strings at any depth of
  // the JSON. For example, ('articles', 12) reads articles/12.json; a missing file throws here.
  const text = readFileSync(path.join(fixturesDir, dir, `${id}.json`), 'utf8')
    .replaceAll('{{origin}}', 'http://127.0.0.1:8080')
    .replaceAll('{{siteHost}}', TEST_SITE_HOST);
  // The cast checks nothing; interpreting the fields is left to the read function that receives
  // the JSON.
  return JSON.parse(text) as JsonMap;
}

export interface ContentKitOptions {
  /**
   * Ads are disabled when this is omitted, so a test that needs them has to pass false.
   */
  readonly adsDisabled?: boolean;
  /** Overrides of the fixture answers by id (a thrown error fails the request). */
  readonly articles?: Record<number, () => JsonMap>;
}

export interface ContentKit {
  readonly registry: ServiceRegistry;
  /**
   * Fetches of all three repositories in call order, written like 'articles/12'. Cancelled and
   * failing ones are included.
   */
  readonly requests: string[];
}

function fromFixture<T>(
  dir: string,
  read: (json: JsonMap) => T,
  requests: string[],
  overrides?: Record<number, () => JsonMap>,
) {
  return (id: number, token: RequestCancelToken): Promise<T> => {
    // Recorded before the cancel check, so a test can also see a request that was cancelled from
    // the start.
    requests.push(`${dir}/${id}`);
    // The token is looked at only here; cancelling it after the call does not change the answer.
    if (token.isCancelled) return Promise.reject(new Error('canceled'));
    // Reading is synchronous, so a missing fixture, a throwing override or a failing read would
    // otherwise escape as a plain throw. The catch turns each into a rejected promise, which is
    // how a failed request reaches the caller.
    try {
      // With an override for 12 only, id 12 does not touch the disk and id 13 reads its fixture.
      // An override that returned null or undefined would fall back to the fixture too.
      const json = overrides?.[id]?.() ?? contentFixture(dir, id);
      return Promise.resolve(read(json));
    } catch (error) {
      return Promise.reject(error);
    }
  };
}

/**
 * Each call creates its own registry, request log and ad network, so tests that build separate
 * kits do not share them.
 */
export function createContentKit(options: ContentKitOptions = {}): ContentKit {
  const registry = new ServiceRegistry();
  const requests: string[] = [];
  // The double cast hides that the object has just one method. A page that starts calling another
  // repository method would fail at run time, not at compile time, until that method is added
  // here.
  registry.register(
    CategoryRepositoryKey,
    () =>
      ({
        fetchCategory: fromFixture('categories', readCategoryData, requests),
      }) as unknown as CategoryRepository,
  );
  registry.register(
    EventRepositoryKey,
    () =>
      ({
        fetchEvent: fromFixture('events', readEventData, requests),
      }) as unknown as EventRepository,
  );
  // Articles are the only content whose answers can be overridden; categories and events come from
  // fixtures.
  registry.register(
    ArticleRepositoryKey,
    () =>
      ({
        fetchArticle: fromFixture('articles', readArticleData, requests, options.articles),
      }) as unknown as ArticleRepository,
  );
  // One simulated network serves the banner providers and the native provider of this kit.
  const network = new SimulatedAdNetwork();
  const disabled = options.adsDisabled ?? true;
  // The two banner registrations differ only in default size and name, so the remaining options
  // are kept together here.
  const banner = (size: typeof BANNER_SIZE) =>
    new BannerAdProvider(network, {
      adUnitId: 'unit',
      retryPeriod: null,
      defaultSize: size,
      disabled,
    });
  // The banner key is registered twice, and the name in the last argument tells the two apart. It
  // has to match the name under which a page asks for its provider.
  registry.register(BannerAdProviderKey, () => banner(BANNER_SIZE), 'categoryPageBannerAdProvider');
  registry.register(
    BannerAdProviderKey,
    () => banner(MEDIUM_RECTANGLE_SIZE),
    'articlePageBannerMRECAdProvider',
  );
  registry.register(
    NativeAdProviderKey,
    () =>
      new NativeAdProvider(network, {
        adUnitId: 'unit',
        interval: null,
        retryPeriod: null,
        templateStyle: 'medium',
        disabled,
      }),
    'articlePageNativeAdProvider',
  );
  // The log is handed out as the live array, so it keeps growing as pages fetch after this
  // returns.
  return { registry, requests };
}

/**
 * Created once at module level: a navigator created during render would be a new component type
 * each time and would remount its screens.
 */
const Stack = createNativeStackNavigator();
const Start = () => <Text testID="start">start</Text>;

/** Mounts the root stack; pages are pushed onto it with the push helper or the link router. */
export async function mountRootStack(kit: ContentKit): Promise<void> {
  // Has to happen before a link is followed: without a table `routeContentLink` returns false and
  // `pushContentPage` rejects. The table is module state, so this also replaces one set by an
  // earlier mount.
  setContentPages(contentPages);
  // Pushes come from plain functions outside the React tree, so the container exposes itself
  // through the shared `navigationRef` and reports its state changes to `trackNavigationState`.
  render(
    <RegistryProvider registry={kit.registry}>
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
        <NavigationContainer ref={navigationRef} onStateChange={trackNavigationState}>
          <Stack.Navigator>
            <Stack.Screen name="start" component={Start} />
            <Stack.Screen name={plainPageScreen} component={PlainPageScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </RegistryProvider>,
  );
  // Lets promise callbacks queued by the mount run inside act, so the state updates they cause are
  // applied before the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
}
