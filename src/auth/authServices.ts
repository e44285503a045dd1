import type { Subscription } from 'rxjs';

import { applyAuthHeader } from '../core/http/clientTreatments';
import { HttpClientKey, HttpClientNames } from '../core/http/clients';
import type { ServiceRegistry } from '../core/registry/serviceRegistry';
import { SecureStorageKey } from '../core/services/secureStorageKeys';
import {
  AuthenticationRepositoryKey,
  type AuthenticationRepository,
} from './authenticationRepository';
import { OrvAuthenticationRepo } from './orvAuthenticationRepo';
import type { SignInPorts } from './signInPorts';
import { SecureTokenStorage, TokenStorageKey, type TokenStorage } from './tokenStorage';

/** Registry factory of `TokenStorage`: the platform secure storage opened with the shared options. */
export function createTokenStorage(registry: ServiceRegistry): TokenStorage {
  return new SecureTokenStorage(registry.get(SecureStorageKey));
}

/** Registry factory of `AuthenticationRepository` (provideAuthenticationRepository). */
export function createAuthenticationRepository(
  registry: ServiceRegistry,
  signIn: SignInPorts,
): AuthenticationRepository {
  return new OrvAuthenticationRepo({
    client: registry.get(HttpClientKey, HttpClientNames.auth),
    tokenStorage: registry.get(TokenStorageKey),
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
