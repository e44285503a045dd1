/** The accounts feature's front door: its route, its registry rows, its root controllers. */
import React from 'react';

import { HttpClientKey, HttpClientNames } from '../core/http/clients';
import type { RouteRow } from '../core/navigation/routes';
import { firstLookup, placed } from '../core/registry/registrationRows';
import type { ServiceRegistry } from '../core/registry/serviceRegistry';
import { SecureStorageKey } from '../core/services/secureStorageKeys';
import { AuthRootProvider } from './authControllerContext';
import { AuthenticationRepositoryKey } from './authenticationRepository';
import { AuthRoutes } from './authRoutes';
import { createAuthenticationRepository, createTokenStorage } from './authServices';
import type { SignInPorts } from './signInPorts';
import type { UserProfile } from './userProfile';
import { TokenStorageKey } from './tokenStorage';
import { lazyPage } from '../core/ui/lazyView';

// Pages load their code when first drawn.
const LogInPage = lazyPage(() => import('./LogInPage').then((m) => m.LogInPage));

const routes: readonly RouteRow[] = [
  {
    name: AuthRoutes.logIn,
    page: () => <LogInPage />,
  },
];

/** The feature's rows of the registry table, each at its place in the app's fixed order. */
const registryRows = [
  placed(
    26,
    firstLookup(TokenStorageKey, (r) => createTokenStorage(r.get(SecureStorageKey))),
  ),
  placed(
    43,
    firstLookup(AuthenticationRepositoryKey, (r, platform: { readonly signIn: SignInPorts }) =>
      createAuthenticationRepository(
        r.get(HttpClientKey, HttpClientNames.auth),
        r.get(TokenStorageKey),
        platform.signIn,
      ),
    ),
  ),
] as const;

/** The signed-in user as the accounts hold it now, or null when the accounts are not registered. */
function currentUser(registry: ServiceRegistry): UserProfile | null {
  return registry.isRegistered(AuthenticationRepositoryKey)
    ? registry.get(AuthenticationRepositoryKey).currentUser
    : null;
}

export const authFeature = {
  routes,
  registryRows,
  RootProvider: AuthRootProvider,
  currentUser,
} as const;
