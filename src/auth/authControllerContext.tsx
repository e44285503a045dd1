import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { useBlocState } from '../core/bloc/useBloc';
import type { ServiceRegistry } from '../core/registry/serviceRegistry';
import type { AuthenticationController } from './authenticationController';
import {
  createAuthenticationController,
  createLogInController,
  requestLogout,
} from './authControllerFactories';
import type { LogInController } from './logInController';

/** The root provides one of each; the log-in one is a getter so it is created on first use. */
export const AuthenticationControllerContext = createContext<AuthenticationController | null>(null);
export const LogInControllerContext = createContext<(() => LogInController) | null>(null);

export function AuthControllersProvider({
  authenticationController,
  logInController,
  children,
}: {
  authenticationController: AuthenticationController;
  logInController: () => LogInController;
  children: ReactNode;
}) {
  return (
    <AuthenticationControllerContext.Provider value={authenticationController}>
      <LogInControllerContext.Provider value={logInController}>
        {children}
      </LogInControllerContext.Provider>
    </AuthenticationControllerContext.Provider>
  );
}

function lazy<T>(create: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= create());
}

/**
 * The root's sign-in controllers over the registry: the sign-in state's controller is created
 * as soon as this provider is, the log-in one at its first use.
 */
export function AuthRootProvider({
  registry,
  children,
}: {
  readonly registry: ServiceRegistry;
  readonly children?: ReactNode;
}) {
  const [authenticationController] = useState(() => createAuthenticationController(registry));
  const logInController = useMemo<() => LogInController>(
    () => lazy(() => createLogInController(registry)),
    [registry],
  );
  return (
    <AuthControllersProvider
      authenticationController={authenticationController}
      logInController={logInController}
    >
      {children}
    </AuthControllersProvider>
  );
}

export function useAuthenticationController(): AuthenticationController {
  const controller = useContext(AuthenticationControllerContext);
  if (controller === null) throw new Error('No AuthenticationController above this view');
  return controller;
}

/** The provided log-in controller, or null when no ancestor provides one. */
export function useProvidedLogInController(): LogInController | null {
  const get = useContext(LogInControllerContext);
  return get === null ? null : get();
}

/** The sign-out action of the nearest AuthenticationController. */
export function useRequestLogout(): () => void {
  const controller = useAuthenticationController();
  return useCallback(() => requestLogout(controller), [controller]);
}

/** The sign-in state of the nearest AuthenticationController; the view follows each change. */
export function useAuthenticationState() {
  return useBlocState(useAuthenticationController());
}
