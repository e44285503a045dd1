import type { AxiosInstance } from 'axios';
import type { Subscription } from 'rxjs';

import { applyAuthHeader } from '../core/http/clientTreatments';
import type { SecureStoragePort } from '../core/platform/secureStorage/secureStoragePort';
import type { ServiceRegistry } from '../core/registry/serviceRegistry';
import {
  AuthenticationRepositoryKey,
  type AuthenticationRepository,
} from './authenticationRepository';
import { OrvAuthenticationRepo } from './orvAuthenticationRepo';
import type { SignInPorts } from './signInPorts';
import { SecureTokenStorage, type TokenStorage } from './tokenStorage';

/** Registry factory of `TokenStorage`: the platform secure storage opened with the shared options. */
export function createTokenStorage(secureStorage: SecureStoragePort): TokenStorage {
  return new SecureTokenStorage(secureStorage);
}

/** Registry factory of `AuthenticationRepository` (provideAuthenticationRepository), over "authClient". */
export function createAuthenticationRepository(
  authClient: AxiosInstance,
  tokenStorage: TokenStorage,
  signIn: SignInPorts,
): AuthenticationRepository {
  return new OrvAuthenticationRepo({
    client: authClient,
    tokenStorage,
    googleSignIn: signIn.createGoogleSignIn(),
    facebookLogin: signIn.facebookLogin,
    appleSignIn: signIn.appleSignIn,
  });
}

export const provideAuthenticationRepository = createAuthenticationRepository;

/** Start-up: the "Authorization" header of "authHeaderClients" follows the user for the whole run. */
export function subscribeAuthHeader(registry: ServiceRegistry): Subscription {
  return registry
    .get(AuthenticationRepositoryKey)
    .user.subscribe((user) => applyAuthHeader(registry, user));
}

/**
 * The start route's future: waits for the start-up future (its error or absence ignored), then
 * starts the restore without waiting for it.
 */
export async function restoreAuthAfterStartup(
  startUpFuture: PromiseLike<unknown> | null | undefined,
  registry: ServiceRegistry,
): Promise<void> {
  try {
    await startUpFuture;
  } catch {
    // The consent step's failure does not keep the user from the app.
  }
  void registry.get(AuthenticationRepositoryKey).restoreAuthState();
}
