/*
 * Runs the whole App component against in-memory storage and an HTTP adapter that answers without
 * a network, and checks where navigation ends up. Services are registered once for the file, while
 * the setup before each test clears the stored values and puts a new authentication repository
 * behind a lasting wrapper. A test prepares storage or flags, renders the app, waits for the home
 * route, then pushes routes and reads the navigation state or the page test ids. Preferences,
 * secure storage, the registry and the locale provider are shared, so what a test changes there
 * has to be undone.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { create as createAxios, type AxiosAdapter } from 'axios';
import React from 'react';
import type { Observable } from 'rxjs';

import {
  AuthenticationRepositoryKey,
  type AuthenticationRepository,
} from '../auth/authenticationRepository';
import { tokenWithPayload } from '../auth/testing/jwtTestTokens';
import { OrvAuthenticationRepo } from '../auth/orvAuthenticationRepo';
import { SecureTokenStorage, tokenStorageKeys } from '../auth/tokenStorage';
import type { UserProfile } from '../auth/userProfile';
import { CustomAdRepository } from '../ads/customAds/customAdRepository';
import { CustomAdService, CustomAdServiceKey } from '../ads/customAds/customAdService';
import { CatalogRepository, CatalogRepositoryKey } from '../content/catalog/catalogRepository';
import { registerHomeServices } from './home/testing/homeTestKit';
import { AppConfig } from '../core/config/appConfig';
import { ClientSetKey, ClientSetNames, HttpClientKey, newClientSet } from '../core/http/clients';
import {
  HeaderProviderKey,
  HeaderProviderNames,
  LocaleHeaderProvider,
} from '../core/http/headerProviders';
import { navigationRef } from '../core/navigation/navigationRef';
import { pushPage, pushRoute } from '../core/navigation/pushRoute';
import { AuthRoutes } from '../auth/authRoutes';
import { ToolsRoutes } from '../tools/toolsRoutes';
import { GrammarRepository, GrammarRepositoryKey } from '../tools/grammarRepository';
import { registerGrammarBanner } from '../tools/testing/toolsTestKit';
import { WebpagesRoutes } from '../webpages/webpagesRoutes';
import { AppRouteNames } from './routes/appRouteNames';
import { AppleSignInStandIn } from '../core/platform/appleSignIn/appleSignInStandIn';
import { FacebookLoginStandIn } from '../core/platform/facebookLogin/facebookLoginStandIn';
import { GoogleSignInStandIn } from '../core/platform/googleSignIn/googleSignInStandIn';
import { CachedPreferences } from '../core/platform/preferences/cachedPreferences';
import { PreferencesKey } from '../core/services/preferencesKey';
import { MemorySecureStorage } from '../core/platform/secureStorage/memorySecureStorage';
import { services } from '../core/registry/serviceRegistry';
import { App } from './App';

// Jest hoists this call above the imports, so the factory loads the library's own mock with
// require instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

// The fonts load at once unless a test holds them back.
let mockFontsReady = true;
// The inner function reads the flag at each render, not when the mock is created. Jest lets a
// hoisted factory refer to an outer variable like this one because its name starts with "mock".
jest.mock('../core/ui/fonts', () => ({ useAppFonts: () => mockFontsReady }));

// Every request answers an empty success envelope; these tests are about navigation.
const emptyEnvelope: AxiosAdapter = async (config) => ({
  data: { status: 'SUCCESS', message: '', data: [] },
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});

/**
 * Both write callbacks do nothing, so a value set by a test lives in this object alone. The object
 * is shared by the whole file.
 */
const preferences = new CachedPreferences([], {
  setItem: async () => undefined,
  removeItem: async () => undefined,
});

/** Each test starts the app over a new repository (a fresh process) on the same storage. */
class FreshStartRepo implements AuthenticationRepository {
  /**
   * Assigned before each test; using the wrapper earlier would fail, as there is nothing to
   * delegate to.
   */
  target!: OrvAuthenticationRepo;
  /**
   * A getter, so each access goes to the current target. A subscription made earlier stays with
   * the target it was made on.
   */
  get user(): Observable<UserProfile> {
    return this.target.user;
  }
  get currentUser(): UserProfile {
    return this.target.currentUser;
  }
  /**
   * The arrow functions look up the target when called, not when the wrapper is constructed. That
   * is why the wrapper can be created before it has a target and can be given a new one later.
   */
  postAuthCallback: AuthenticationRepository['postAuthCallback'] = (...a) =>
    this.target.postAuthCallback(...a);
  logInWithFacebook = () => this.target.logInWithFacebook();
  logInWithGoogle = () => this.target.logInWithGoogle();
  logInWithApple = () => this.target.logInWithApple();
  logInAsGuest = () => this.target.logInAsGuest();
  logInWithQrCode = (code: string) => this.target.logInWithQrCode(code);
  logInWithPassword = (u: string, p: string) => this.target.logInWithPassword(u, p);
  logOut = () => this.target.logOut();
  restoreAuthState = () => this.target.restoreAuthState();
}

/**
 * Outlives the repositories built over it, which lets a token written by a test be found by the
 * app it then starts.
 */
const secureStorage = new MemorySecureStorage();
const repo = new FreshStartRepo();

beforeAll(() => {
  // The home tabs' own needs (their ad provider, the platform ports of the profile tab).
  registerHomeServices();
  services.register(PreferencesKey, () => preferences);
  // The adapter replaces the transport, so requests through this client never reach a network.
  services.register(HttpClientKey, () => createAxios({ adapter: emptyEnvelope }));
  services.register(ClientSetKey, newClientSet, ClientSetNames.localeHeaders);
  services.register(
    HeaderProviderKey,
    () => new LocaleHeaderProvider({ languageCode: 'vi' }),
    HeaderProviderNames.locale,
  );
  // The factory needs two other services, and looks them up only when it runs.
  services.registerLazy(
    CatalogRepositoryKey,
    () => new CatalogRepository(services.get(HttpClientKey), services.get(PreferencesKey)),
  );
  // The wrapper is registered once; changing its target gives the app a new repository without
  // touching the registry.
  services.register(AuthenticationRepositoryKey, () => repo);
  services.registerLazy(
    GrammarRepositoryKey,
    () => new GrammarRepository(services.get(HttpClientKey)),
  );
  registerGrammarBanner(services);
});

// Clears what the previous test left in the shared objects. The flag, the grade choice and the
// token each decide which page a start shows, so a leftover would make tests depend on their
// order.
beforeEach(async () => {
  mockFontsReady = true;
  AppConfig.resetForTests();
  await preferences.remove('shownSelectGrade');
  await secureStorage.delete(tokenStorageKeys.token);
  // A new repository holds no signed-in user in memory, so a sign-in can only come from the token
  // in storage.
  repo.target = new OrvAuthenticationRepo({
    client: createAxios({ adapter: emptyEnvelope }),
    tokenStorage: new SecureTokenStorage(secureStorage),
    googleSignIn: new GoogleSignInStandIn(),
    facebookLogin: new FacebookLoginStandIn(),
    appleSignIn: new AppleSignInStandIn(),
  });
});

function topRouteName(): string | undefined {
  // Gives undefined until the navigator is ready, so waitFor can poll this function straight after
  // the first render.
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  // The focused route is the one at the state's index.
  return state?.routes[state.index]?.name;
}

async function startApp(): Promise<void> {
  render(<App />);
  await waitFor(() => expect(topRouteName()).toBe(AppRouteNames.home));
  // A single route proves that the start page was replaced: had home been pushed over it, there
  // would be two.
  expect(navigationRef.getRootState()?.routes).toHaveLength(1);
}

describe('start route', () => {
  it('leaves "/" for "/home" signed out when no sign-in is stored', async () => {
    render(<App />);
    // The start page has to be seen before the wait for home, because it is gone once the app has
    // moved on.
    expect(await screen.findByTestId('startup-page')).toBeTruthy();
    await waitFor(() => expect(topRouteName()).toBe(AppRouteNames.home));
    expect(repo.currentUser.isLoggedIn).toBe(false);
  });

  it('restores a stored sign-in, then lands on "/home" with an empty stack', async () => {
    // Written before the render, since the sign-in is restored while the app starts.
    await secureStorage.write(
      tokenStorageKeys.token,
      tokenWithPayload({ id: 42, first_name: 'An' }),
    );
    await startApp();
    expect(repo.currentUser.isLoggedIn).toBe(true);
  });

  it('lands on "/home" again after every sign-out, replacing the whole stack', async () => {
    await secureStorage.write(tokenStorageKeys.token, tokenWithPayload({ id: 42 }));
    await startApp();
    await act(async () => {
      // Puts a second route on the stack. Without it, the final check for home alone would pass
      // even if signing out did nothing.
      void pushRoute(ToolsRoutes.grammar);
    });
    expect(topRouteName()).toBe(ToolsRoutes.grammar);
    await act(async () => {
      await repo.logOut();
    });
    // Compares the full list of names, so a grammar route left beneath home would fail the test.
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([AppRouteNames.home]),
    );
  });
});

describe('route guards', () => {
  it('shows the grade choice on "/home" until "shownSelectGrade" is true', async () => {
    await startApp();
    expect(await screen.findByTestId('choose-grade-page')).toBeTruthy();
    // The home route is the same in both cases; the preference decides which of the two views it
    // shows.
    expect(screen.queryByTestId('home-tabs')).toBeNull();
  });

  it('goes straight to the home tabs once "shownSelectGrade" is true', async () => {
    // Set before the start, so the home route finds the choice already made when it first renders.
    await preferences.setBool('shownSelectGrade', true);
    await startApp();
    expect(await screen.findByTestId('home-tabs')).toBeTruthy();
  });

  it('redirects every route to the move-app page while showMoveApp is set', async () => {
    await startApp();
    // Set after the app has reached home, so the test covers pushes made in a running app and not
    // just the start.
    AppConfig.instance.showMoveApp = true;
    // Covers a known route, an unknown one and home itself, so the redirect wins over both the
    // route lookup and the fallback page.
    for (const name of [AuthRoutes.logIn, '/noSuchPage', AppRouteNames.home]) {
      await act(async () => {
        void pushRoute(name, { ignored: true });
      });
      // Several pushes may leave several copies of the page mounted, and a query for exactly one
      // match would then throw.
      expect(screen.getAllByTestId('move-app-page').length).toBeGreaterThan(0);
    }
  });

  // The malformed case has the id as text and no title, whereas the working example further down
  // passes the number 12 and a title.
  it.each([
    ['an unknown route', '/noSuchPage', undefined],
    ['"/grammarWebview" without a topic', ToolsRoutes.grammarWebview, undefined],
    ['"/grammarWebview" with a malformed topic', ToolsRoutes.grammarWebview, { id: '12' }],
  ])('shows the fallback page for %s', async (_label, name, args) => {
    await startApp();
    await act(async () => {
      void pushRoute(name, args);
    });
    // Two routes mean the fallback page was pushed on top of home, so the user can still go back.
    expect(navigationRef.getRootState()?.routes).toHaveLength(2);
    expect(screen.getByTestId('fallback-page')).toBeTruthy();
  });

  it('opens "/embedGame" with a game even when no interstitial exists, and refuses it without one', async () => {
    await startApp();
    // Without a game the push itself rejects and the stack stays on home, unlike the malformed
    // grammar topic, which opens the fallback page.
    await expect(pushRoute(WebpagesRoutes.embedGame)).rejects.toThrow(TypeError);
    expect(topRouteName()).toBe(AppRouteNames.home);
    await act(async () => {
      void pushRoute(WebpagesRoutes.embedGame, {
        id: 1,
        name: 'Cờ vua',
        url: 'https://example.test/game',
      });
    });
    expect(screen.getByTestId('EmbedGamePage')).toBeTruthy();
  });

  it('builds the grammar page address with the title encoded as one component', async () => {
    await startApp();
    await act(async () => {
      // The title holds characters with a meaning in an address. Encoded, "?" becomes %3F, "#"
      // %23, "/" %2F and "%" %25; left as they are, the first would start a query and the second a
      // fragment. The id and a hyphen go in front, giving "12-C%C3%A2u...".
      void pushRoute(ToolsRoutes.grammarWebview, { id: 12, title: 'Câu hỏi? #1 / 100%' });
    });
    expect(screen.getByTestId('grammar-webview').props.source.uri).toBe(
      `https://${AppConfig.instance.siteHost}/ngu-phap/so-tay-ngu-phap/12-C%C3%A2u%20h%E1%BB%8Fi%3F%20%231%20%2F%20100%25`,
    );
  });
});

describe('faults inside the app', () => {
  // Throws while rendering, which is the kind of error a React error boundary catches.
  function Broken(): React.ReactElement {
    throw new TypeError('undefined is not a function');
  }

  it('a page whose view throws shows the error view in its own place; going back leaves the app usable', async () => {
    await preferences.setBool('shownSelectGrade', true);
    await startApp();
    // React also writes a caught render error to the console, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      void pushPage(() => <Broken />);
    });
    expect(screen.getByTestId('app-error-view')).toBeTruthy();
    // The failed page still holds its own route above home, so the error view has not replaced the
    // navigator.
    expect(navigationRef.getRootState()?.routes).toHaveLength(2);
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('app-error-view')).toBeNull());
    expect(topRouteName()).toBe(AppRouteNames.home);
    await act(async () => {
      // A further push shows that navigation still works after the failure.
      void pushRoute(ToolsRoutes.grammar);
    });
    expect(topRouteName()).toBe(ToolsRoutes.grammar);
  });

  it('pushes "vi" while the fonts still load, so the first house-ads request carries it', async () => {
    // With the fonts held back App renders its placeholder in place of the navigator, so this test
    // can't use startApp, whose wait for the home route would never succeed.
    mockFontsReady = false;
    const locale = services.get(HeaderProviderKey, HeaderProviderNames.locale);
    if (!(locale instanceof LocaleHeaderProvider)) throw new TypeError('no locale provider');
    // The device's own locale, which the clients were created with.
    locale.setLocale({ languageCode: 'en', countryCode: 'US' });
    const sent: unknown[] = [];
    // The headers are copied at creation, so this client starts with the device locale. It sends
    // "vi" only if the app updates it before the first request.
    const client = createAxios({
      headers: { ...locale.headers },
      adapter: async (config) => {
        sent.push(config.headers['x-locale']);
        return emptyEnvelope(config);
      },
    });
    // Membership of this set is what lets the locale push reach the client.
    services.get(ClientSetKey, ClientSetNames.localeHeaders).add(client);
    const houseAds = new CustomAdService(new CustomAdRepository(client), false);
    // App passes null to the locale push when this key is not registered, so the service has to be
    // there before the render.
    services.register(CustomAdServiceKey, () => houseAds);
    try {
      render(<App />);
      await waitFor(() => expect(sent).toHaveLength(1));
      // The adapter records the header of each request as sent, so a push that came too late would
      // show the device's language here.
      expect(sent).toEqual(['vi']);
      expect(screen.getByTestId('app-loading-fonts')).toBeTruthy();
    } finally {
      // The client set and the locale provider are shared by the file, so both are put back even
      // when an expectation above fails.
      houseAds.setCustomAdsDisabled(true);
      services.get(ClientSetKey, ClientSetNames.localeHeaders).delete(client);
      locale.setLocale({ languageCode: 'vi' });
    }
  });
});
