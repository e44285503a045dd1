import { createContext, useCallback, useContext, type ReactNode } from 'react';

import type { AuthenticationController } from './authenticationController';
import { requestLogout } from './authControllerFactories';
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
