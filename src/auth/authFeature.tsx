/** The accounts feature's front door: its route, its registry rows, its root controllers. */
import React from 'react';

import { HttpClientKey, HttpClientNames } from '../core/http/clients';
import type { RouteRow } from '../core/navigation/routes';
import { firstLookup } from '../core/registry/registrationRows';
import { SecureStorageKey } from '../core/services/secureStorageKeys';
import { AuthRootProvider } from './authControllerContext';
import { AuthenticationRepositoryKey } from './authenticationRepository';
import { AuthRoutes } from './authRoutes';
import { createAuthenticationRepository, createTokenStorage } from './authServices';
import type { SignInPorts } from './signInPorts';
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

const registrations = {
  tokenStorage: firstLookup(TokenStorageKey, (r) => createTokenStorage(r.get(SecureStorageKey))),
  authenticationRepository: firstLookup(
    AuthenticationRepositoryKey,
    (r, platform: { readonly signIn: SignInPorts }) =>
      createAuthenticationRepository(
        r.get(HttpClientKey, HttpClientNames.auth),
        r.get(TokenStorageKey),
        platform.signIn,
      ),
  ),
} as const;

export const authFeature = { routes, registrations, RootProvider: AuthRootProvider } as const;
