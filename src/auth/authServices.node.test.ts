/*
 * Runs the account services against a local HTTP server and a registry built anew for each test.
 * The first group signs in and out and reads the Authorization header from the requests the server
 * recorded. The second restores a user from a stored token while the start-up promise fails, is
 * absent or is held open. Tests and services meet in the registry, so a token written to the
 * storage here is the one the restore reads.
 */
import { firstValueFrom } from 'rxjs';

import {
  ClientSetKey,
  ClientSetNames,
  createAuthClient,
  createDefaultApiClient,
  HttpClientKey,
  HttpClientNames,
  newClientSet,
} from '../core/http/clients';
import {
  HeaderProviderKey,
  HeaderProviderNames,
  LocaleHeaderProvider,
} from '../core/http/headerProviders';
import { AppleSignInStandIn } from '../core/platform/appleSignIn/appleSignInStandIn';
import { FacebookLoginStandIn } from '../core/platform/facebookLogin/facebookLoginStandIn';
import { GoogleSignInStandIn } from '../core/platform/googleSignIn/googleSignInStandIn';
import { SecureStorageKey } from '../core/services/secureStorageKeys';
import { MemorySecureStorage } from '../core/platform/secureStorage/memorySecureStorage';
import { ServiceRegistry } from '../core/registry/serviceRegistry';
import { AuthenticationRepositoryKey } from './authenticationRepository';
import {
  createAuthenticationRepository,
  createTokenStorage,
  restoreAuthAfterStartup,
  subscribeAuthHeader,
} from './authServices';
import { RecordingServer } from './testing/authTestSupport';
import { tokenWithPayload } from './testing/jwtTestTokens';
import { TokenStorageKey, tokenStorageKeys } from './tokenStorage';

let server: RecordingServer;
let registry: ServiceRegistry;
let storage: MemorySecureStorage;

beforeEach(async () => {
  server = new RecordingServer();
  // The server has to start first, because both clients are created with its origin.
  const origin = await server.start();
  registry = new ServiceRegistry();
  registry.register(
    HeaderProviderKey,
    () => new LocaleHeaderProvider({ languageCode: 'vi' }),
    HeaderProviderNames.locale,
  );
  for (const name of Object.values(ClientSetNames))
    registry.register(ClientSetKey, newClientSet, name);
  registry.register(HttpClientKey, () => createDefaultApiClient(registry, origin));
  registry.register(HttpClientKey, () => createAuthClient(registry, origin), HttpClientNames.auth);
  storage = new MemorySecureStorage();
  // The factory hands out the `storage` variable's object, so tests can seed tokens directly.
  registry.register(SecureStorageKey, () => storage);
  registry.registerLazy(TokenStorageKey, () => createTokenStorage(registry.get(SecureStorageKey)));
  registry.registerLazy(AuthenticationRepositoryKey, () =>
    createAuthenticationRepository(
      registry.get(HttpClientKey, HttpClientNames.auth),
      registry.get(TokenStorageKey),
      {
        createGoogleSignIn: () => new GoogleSignInStandIn(),
        facebookLogin: new FacebookLoginStandIn(),
        appleSignIn: new AppleSignInStandIn(),
      },
    ),
  );
});

afterEach(() => server.close());

/**
 * Sends one request through the default client and returns the header that arrived, undefined when
 * there was none. The answer is set before the request so that the server has a reply ready.
 */
async function authorizationOfNextApiRequest(): Promise<string | undefined> {
  server.answer({ body: { status: 'SUCCESS', message: '', data: [] } });
  await registry.get(HttpClientKey).get('/grades');
  return server.requests[server.requests.length - 1].headers.authorization;
}

describe('the Authorization header follows the user', () => {
  it('is the raw access token while signed in and absent after sign-out', async () => {
    const subscription = subscribeAuthHeader(registry);
    const repo = registry.get(AuthenticationRepositoryKey);
    const token = tokenWithPayload({ id: 3 });
    server.answer({ body: { status: 'SUCCESS', message: '', data: { token } } });
    await repo.logInWithQrCode('qr');
    // The header equals the token exactly, with no scheme word such as "Bearer" in front.
    expect(await authorizationOfNextApiRequest()).toBe(token);
    await repo.logOut();
    expect(await authorizationOfNextApiRequest()).toBeUndefined();
    // The sign-in client never carries it.
    server.answer({ body: { status: 'SUCCESS', message: '', data: { token } } });
    await repo.logInWithQrCode('qr');
    // The path prefix picks out the sign-in calls and leaves out the `/grades` requests, which do
    // carry the token while signed in.
    const signIn = server.requests.filter((request) => request.path.startsWith('/api/v2/'));
    expect(signIn.every((request) => request.headers.authorization === undefined)).toBe(true);
    subscription.unsubscribe();
  });
});

describe('restoreAuthAfterStartup', () => {
  // The rows hold functions, so the rejected promise is created inside the test that handles it.
  // Created in the table, it could be reported as an unhandled rejection before its test runs.
  it.each([
    ['a failed start-up future', () => Promise.reject(new Error('consent timed out'))],
    ['no start-up future', () => undefined],
  ])('restores the stored user after %s', async (_name, future) => {
    await storage.write(tokenStorageKeys.token, tokenWithPayload({ id: 11 }));
    await restoreAuthAfterStartup(future(), registry);
    const user = await firstValueFrom(registry.get(AuthenticationRepositoryKey).user);
    // The numeric id 11 of the token payload becomes the text '11' in the profile.
    expect(user.id).toBe('11');
  });

  it('waits for the start-up future before restoring', async () => {
    let release!: () => void;
    const future = new Promise<void>((resolve) => {
      release = resolve;
    });
    const done = restoreAuthAfterStartup(future, registry);
    // A short real delay gives a restore that did not wait the time to run and be noticed.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // `currentUser` throws until a first user is published, so the throw shows that no restore has
    // finished yet.
    expect(() => registry.get(AuthenticationRepositoryKey).currentUser).toThrow();
    release();
    await done;
    // Resolves just when a user has been published. The storage is empty in this test, so the
    // arrival of a user matters here, not its id.
    await firstValueFrom(registry.get(AuthenticationRepositoryKey).user);
  });
});
