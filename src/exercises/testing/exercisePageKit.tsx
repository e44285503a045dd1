/** Test kit of the exercise pages: a root stack over a registry answering from the fixtures. */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BANNER_SIZE, BannerAdProvider, BannerAdProviderKey } from '../../ads/bannerAdProvider';
import { NativeAdProvider, NativeAdProviderKey } from '../../ads/nativeAdProvider';
import {
  CatalogControllers,
  CatalogControllersProvider,
} from '../../content/catalog/CatalogControllers';
import {
  type CatalogRepository,
  CatalogRepositoryKey,
} from '../../content/catalog/catalogRepository';
import { type GradeData, parseKlassData } from '../../content/catalog/subject';
import type { RequestCancelToken } from '../../core/bloc/requestState';
import { navigationRef } from '../../core/navigation/navigationRef';
import { PlainPageScreen } from '../../core/navigation/PlainPageScreen';
import { trackNavigationState } from '../../core/navigation/pushRoute';
import { plainPageScreen } from '../../core/navigation/routes';
import { SimulatedAdNetwork } from '../../core/platform/ads/simulatedAdNetwork';
import { RegistryProvider } from '../../core/registry/RegistryProvider';
import { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { settle } from '../../core/testing/settle';
import type { ChapterSummary, ExerciseChapterNode } from '../exerciseData';
import { type ExerciseRepository, ExerciseRepositoryKey } from '../exerciseRepository';
import { sampleChapterTree, sampleSummary } from './exerciseKit';
import { TEST_SAFE_AREA_METRICS } from '../../core/testing/testSafeArea';

/**
 * Builds a registry whose repositories answer from the fixtures, and mounts exercise pages on a
 * real navigation stack over it. A test first creates the kit with these options, then mounts it,
 * and from then on reads the top page, counts routes or goes back. The kit hands out the very
 * objects the pages work with, so a test can look at the request log, the catalog controllers and
 * the ad providers while the pages run. Mounting, counting and going back all share the app-wide
 * navigationRef, so they concern the stack mounted with it.
 */
export interface ExercisePageKitOptions {
  readonly adsDisabled?: boolean;
  /** Answers that replace the fixtures by chapter id (a throw fails the request). */
  readonly summaries?: Record<string, () => ChapterSummary>;
  /** The grade data the exercise tab shows; a throw fails its request. */
  readonly gradeData?: () => Promise<GradeData>;
}

export interface ExercisePageKit {
  readonly registry: ServiceRegistry;
  readonly catalog: CatalogControllers;
  /** "summary/<id>" and "tree/<id>", in order. */
  readonly requests: string[];
  readonly banner: BannerAdProvider;
  readonly native: NativeAdProvider;
}

const catalogDir = path.resolve(__dirname, '../../../sample-service/fixtures/catalog');

/** The sample service's grade data of one grade. */
export function sampleGradeData(grade: number): GradeData {
  // A grade without a fixture throws here, synchronously, before any promise exists.
  const klass = JSON.parse(readFileSync(path.join(catalogDir, `klass-${grade}.json`), 'utf8'));
  return parseKlassData(klass);
}

/**
 * Runs a synchronous read as if it were a request. A throw inside read becomes a rejected promise
 * instead of escaping from the fetch call, which is how a throwing override fails its request.
 */
function answer<T>(token: RequestCancelToken, read: () => T): Promise<T> {
  // An already cancelled token rejects before read runs, so no override is called for it. The
  // request itself has been logged by then.
  if (token.isCancelled) return Promise.reject(new Error('canceled'));
  try {
    return Promise.resolve(read());
  } catch (error) {
    return Promise.reject(error);
  }
}

export function createExercisePageKit(options: ExercisePageKitOptions = {}): ExercisePageKit {
  const registry = new ServiceRegistry();
  const requests: string[] = [];
  // Has just the two fetches the pages under test need; the cast at registration lets it stand in
  // for the whole repository.
  const repository: Pick<ExerciseRepository, 'fetchChapterSummary' | 'fetchQuizSubjectChapters'> = {
    fetchChapterSummary: (id, token) => {
      requests.push(`summary/${id}`);
      // An id without an override yields undefined, and the fixture is read instead. An override
      // that throws never reaches the fixture: its error goes through answer as the rejection.
      return answer(token, () => options.summaries?.[id]?.() ?? sampleSummary(id));
    },
    fetchQuizSubjectChapters: (id, token): Promise<ExerciseChapterNode[]> => {
      requests.push(`tree/${id}`);
      return answer(token, () => sampleChapterTree(id));
    },
  };
  registry.register(ExerciseRepositoryKey, () => repository as ExerciseRepository);
  // Subjects come from the gradeData option, asked anew on every call, or else from the fixture of
  // grade 3. The current grade is answered with null. The object has no other methods, hence the
  // double cast.
  registry.register(
    CatalogRepositoryKey,
    () =>
      ({
        fetchKlassSubjects: () => options.gradeData?.() ?? Promise.resolve(sampleGradeData(3)),
        loadCurrentGrade: () => Promise.resolve(null),
      }) as unknown as CatalogRepository,
  );
  const network = new SimulatedAdNetwork();
  // Ads are off unless a test passes false; the ?? keeps that explicit false, where || would turn
  // it back into true.
  const disabled = options.adsDisabled ?? true;
  const banner = new BannerAdProvider(network, {
    adUnitId: 'unit',
    retryPeriod: null,
    defaultSize: BANNER_SIZE,
    disabled,
  });
  const native = new NativeAdProvider(network, {
    adUnitId: 'unit',
    interval: null,
    retryPeriod: null,
    templateStyle: 'small',
    disabled,
  });
  // Each factory returns the instance built above, so a page that looks up the provider gets the
  // same object as kit.banner or kit.native. The names are part of the registration and must match
  // the ones the pages ask for.
  registry.register(BannerAdProviderKey, () => banner, 'exerciseChaptersPageBannerAdProvider');
  registry.register(NativeAdProviderKey, () => native, 'exerciseSubjectPageNativeAdProvider');
  return { registry, catalog: new CatalogControllers(registry), requests, banner, native };
}

/**
 * Created once for the module: a navigator made anew on each render would be a new component type,
 * and React would remount the whole stack.
 */
const Stack = createNativeStackNavigator();

/** Mounts the root stack with `first` as its bottom screen; pages are pushed onto it. */
export async function mountExerciseStack(
  kit: ExercisePageKit,
  first: () => React.ReactElement = () => <Text testID="start">start</Text>,
): Promise<void> {
  // The controllers passed here are the kit's own, so what a page does to the catalog is visible
  // through kit.catalog. The navigation ref has to be attached here because goBack and
  // stackRouteCount reach the stack through it alone.
  render(
    <RegistryProvider registry={kit.registry}>
      <CatalogControllersProvider registry={kit.registry} controllers={kit.catalog}>
        <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
          <NavigationContainer ref={navigationRef} onStateChange={trackNavigationState}>
            <Stack.Navigator>
              <Stack.Screen name="start" component={first} />
              <Stack.Screen name={plainPageScreen} component={PlainPageScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </CatalogControllersProvider>
    </RegistryProvider>,
  );
  await settle();
}

/** The page on top of the stack, found by its testID's pattern. */
export function topPage(pattern: RegExp = /-page(-[\w-]+)?$/) {
  // The default pattern takes ids that end in "-page", with or without a suffix: "quiz-page" and
  // "quiz-page-30251" match, "quiz-pages" does not.
  const pages = screen.queryAllByTestId(pattern);
  if (pages.length === 0) throw new Error(`no page matches ${pattern}`);
  // Matches come in tree order, and a pushed screen stands after the ones below it, so the last
  // match is the topmost page. Queries on the result stay inside that page, even when a lower one
  // shows the same text.
  return within(pages[pages.length - 1]);
}

/** How many screens the root stack holds. */
export function stackRouteCount(): number {
  // Without a mounted container there is no root state, and the count is 0.
  return navigationRef.getRootState()?.routes.length ?? 0;
}

/**
 * The pop runs inside act so that React applies its updates before the test goes on; settle then
 * waits for what the uncovered page starts.
 */
export async function goBack(): Promise<void> {
  await act(async () => navigationRef.goBack());
  await settle();
}
