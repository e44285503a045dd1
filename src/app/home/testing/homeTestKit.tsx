/** Test support: the registry, controllers, sign-in state and navigator the home pages need. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { create as createAxios, type AxiosAdapter } from 'axios';
import React from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';

import { adsSettings } from '../../../ads/adsSettings';
import { NativeAdProvider, NativeAdProviderKey } from '../../../ads/nativeAdProvider';
import { AuthControllersProvider } from '../../../auth/authControllerContext';
import { AuthenticationController } from '../../../auth/authenticationController';
import type { AuthenticationRepository } from '../../../auth/authenticationRepository';
import { LogInController } from '../../../auth/logInController';
import { UserProfile } from '../../../auth/userProfile';
import { AppConfig } from '../../../core/config/appConfig';
import { HttpClientKey } from '../../../core/http/clients';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { PlainPageScreen } from '../../../core/navigation/PlainPageScreen';
import { trackNavigationState } from '../../../core/navigation/pushRoute';
import { plainPageScreen } from '../../../core/navigation/routes';
import { SimulatedAdNetwork } from '../../../core/platform/ads/simulatedAdNetwork';
import { PreferencesKey } from '../../../core/services/preferencesKey';
import { RecordingUrlLauncher } from '../../../core/platform/urlLauncher/recordingUrlLauncher';
import type { PlatformServices } from '../../../core/platform/platformServices';
import { ServiceRegistry, services } from '../../../core/registry/serviceRegistry';
import { PlatformServicesKey } from '../../../core/services/platformKeys';
import gradesFixture from '../../../../sample-service/fixtures/catalog/grades.json';
import klass6 from '../../../../sample-service/fixtures/catalog/klass-6.json';
import klass7 from '../../../../sample-service/fixtures/catalog/klass-7.json';
import {
  CatalogControllers,
  CatalogControllersProvider,
} from '../../../content/catalog/CatalogControllers';
import {
  CatalogRepository,
  CatalogRepositoryKey,
} from '../../../content/catalog/catalogRepository';
import { MemoryPreferences } from '../../../core/testing/memoryPreferences';

/** What the fake API answers, by path; a function can fail or delay. */
export const api: { answers: Map<string, () => Promise<unknown>>; requests: string[] } = {
  answers: new Map(),
  requests: [],
};

/**
 * Clearing first drops overrides left by an earlier test, while the recorded requests stay. The
 * data objects are the imported JSON modules themselves, so a change made to one by a test would
 * show in later answers.
 */
export function answerFixtures(): void {
  api.answers.clear();
  api.answers.set('/grades', async () => ({ status: 'SUCCESS', message: '', data: gradesFixture }));
  api.answers.set('/klasss/6', async () => ({ status: 'SUCCESS', message: '', data: klass6 }));
  api.answers.set('/klasss/7', async () => ({ status: 'SUCCESS', message: '', data: klass7 }));
}

/**
 * Stands where axios would use the network. Answers are matched on the exact request path, and the
 * path is recorded before the lookup, so a failed request is recorded too. After answerFixtures, a
 * request for "/klasss/8" is added to the list and then rejects with "no answer for /klasss/8". An
 * answer that returns gets status 200; to simulate a failure, its function has to reject.
 */
const adapter: AxiosAdapter = async (config) => {
  const path = config.url ?? '';
  api.requests.push(path);
  const answer = api.answers.get(path);
  if (answer === undefined) throw new Error(`no answer for ${path}`);
  return { data: await answer(), status: 200, statusText: 'OK', headers: {}, config };
};

/**
 * One store for the whole module: homeHarness builds a fresh repository over it, so preferences
 * written in one test are still there for the next harness.
 */
export const preferences = new MemoryPreferences();
/**
 * Says yes to every canOpen question, so code that asks first goes on to open the address.
 */
export const launcher = new RecordingUrlLauncher({ canOpen: () => true });
export const homeAdProvider = new NativeAdProvider(new SimulatedAdNetwork(), {
  adUnitId: 'test-native',
  interval: null,
  retryPeriod: null,
  templateStyle: 'small',
  disabled: true,
});

let registered = false;
/** The global registry gets the entries once per test file. */
export function registerHomeServices(): void {
  // homeHarness calls this each time, but only the first call registers. Jest loads modules anew
  // for each test file, so the flag and the global registry start out empty together.
  if (registered) return;
  registered = true;
  services.register(NativeAdProviderKey, () => homeAdProvider, 'homePageNativeAdProvider');
  // The cast hides that only three services are supplied. A page that reaches for another member
  // gets undefined, so a new dependency has to be added here.
  services.register(
    PlatformServicesKey,
    () =>
      ({
        urlLauncher: launcher,
        packageInfo: {
          // The profile tests expect this version on the page and in the feedback mail.
          load: async () => ({
            appName: 'a',
            packageName: 'p',
            version: '2.3.4',
            buildNumber: '9',
          }),
        },
        analytics: {
          setAnalyticsCollectionEnabled: async () => undefined,
          logScreenView: async () => undefined,
        },
      }) as unknown as PlatformServices,
  );
}

/**
 * Keeps the whole sign-in state in one subject. A test signs a user in or out by pushing a profile
 * into it, and both the stream and the current value follow.
 */
class FakeAuthRepository implements AuthenticationRepository {
  readonly subject = new BehaviorSubject<UserProfile>(UserProfile.empty);
  get user(): Observable<UserProfile> {
    // A BehaviorSubject hands its latest value to a new subscriber at once, so a late subscriber
    // still learns the current user.
    return this.subject;
  }
  get currentUser(): UserProfile {
    return this.subject.value;
  }
  /**
   * This and the log-in methods return rejected promises, so a test that reaches one fails through
   * the caller's normal error path instead of a synchronous throw.
   */
  postAuthCallback: AuthenticationRepository['postAuthCallback'] = () =>
    Promise.reject(new Error('unused'));
  logInWithFacebook = () => Promise.reject(new Error('unused'));
  logInWithGoogle = () => Promise.reject(new Error('unused'));
  logInWithApple = () => Promise.reject(new Error('unused'));
  logInAsGuest = () => Promise.reject(new Error('unused'));
  logInWithQrCode = () => Promise.reject(new Error('unused'));
  logInWithPassword = () => Promise.reject(new Error('unused'));
  logOut = async () => this.subject.next(UserProfile.empty);
  restoreAuthState = async () => undefined;
}

/**
 * Starts from the empty profile, so fields not listed here keep their empty values. The names may
 * be null, which lets a test cover users without a first or last name.
 */
export function signedInUser(firstName: string | null, lastName: string | null): UserProfile {
  return new UserProfile({
    ...UserProfile.empty,
    id: '7',
    token: 'a.b.c',
    firstName,
    lastName,
    avatar: null,
  });
}

/**
 * The element is not rendered yet; the test passes it to render and can keep using the controllers
 * and the fake repository to change state afterwards.
 */
export interface HomeHarness {
  readonly catalog: CatalogControllers;
  readonly auth: FakeAuthRepository;
  readonly element: React.ReactElement;
}

const Stack = createNativeStackNavigator();

/** A fresh set of controllers around the page, in a root stack that can push plain pages. */
export function homeHarness(
  page: () => React.ReactElement,
  user: UserProfile = UserProfile.empty,
): HomeHarness {
  // Must come before the element is rendered, as the pages look up the ad provider and platform
  // services in the global registry.
  registerHomeServices();
  // A fresh repository per test: its cached grade lives as long as the app.
  const catalogRegistry = new ServiceRegistry();
  catalogRegistry.register(PreferencesKey, () => preferences);
  catalogRegistry.register(HttpClientKey, () => createAxios({ adapter }));
  // The factory waits for the first lookup, and by then both the client and the preferences it
  // asks for are registered.
  catalogRegistry.registerLazy(
    CatalogRepositoryKey,
    () =>
      new CatalogRepository(
        catalogRegistry.get(HttpClientKey),
        catalogRegistry.get(PreferencesKey),
      ),
  );
  // Two registries are in play: the controllers use the private one built above, while the
  // provider below passes the global one to the pages.
  const catalog = new CatalogControllers(catalogRegistry);
  const auth = new FakeAuthRepository();
  // Pushed before the controller exists, so the controller starts from this user whether it reads
  // the current value or subscribes.
  auth.subject.next(user);
  const authController = new AuthenticationController(auth);
  const element = (
    <AuthControllersProvider
      authenticationController={authController}
      logInController={() => new LogInController(auth)}
    >
      <CatalogControllersProvider registry={services} controllers={catalog}>
        <NavigationContainer ref={navigationRef} onStateChange={trackNavigationState}>
          <Stack.Navigator>
            <Stack.Screen name="test-page" component={page} options={{ headerShown: false }} />
            <Stack.Screen
              name={plainPageScreen}
              component={PlainPageScreen}
              options={{ headerShown: false }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </CatalogControllersProvider>
    </AuthControllersProvider>
  );
  return { catalog, auth, element };
}

export function resetConfig(
  values: { hiddenFeatures?: string; enabledAds?: boolean } = {},
): AppConfig {
  // The instance is read only after the reset, so the values below reach the config now in use.
  // Callers set further fields on the returned config before they render.
  AppConfig.resetForTests();
  const config = AppConfig.instance;
  // Compared with undefined, not tested for truth, so false and an empty string are still pushed.
  // An omitted value is not pushed at all.
  if (values.hiddenFeatures !== undefined) config.hiddenFeatures$.next(values.hiddenFeatures);
  if (values.enabledAds !== undefined) adsSettings.enabledAds$.next(values.enabledAds);
  return config;
}
