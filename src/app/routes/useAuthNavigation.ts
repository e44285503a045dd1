import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';

import {
  AuthenticationStatus,
  type AuthenticationController,
  type AuthenticationState,
} from '../../auth/authenticationController';
import { getLogger } from '../../core/logging/logger';
import { navigationRef } from '../../core/navigation/navigationRef';
import { pushRouteRemovingAll } from '../../core/navigation/pushRoute';
import { AppRouteNames } from './appRouteNames';
import { browserHistory } from './browserHistory';

const log = getLogger('App');

/**
 * Pushes "/home" and removes every route below it. In the browser the first landing goes to
 * the address the page was opened with, above "/home".
 */
export function pushHomeRemovingAll(): void {
  const landing = browserHistory.takeLanding();
  if (landing !== null && navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.reset(landing));
    return;
  }
  pushRouteRemovingAll(AppRouteNames.home).catch((error: unknown) =>
    log.warning('Could not show the home route', error),
  );
}

/** A settled sign-in state (signed in or out) lands on "/home" with an empty stack. */
export function onAuthStateForNavigation(
  state: AuthenticationState,
  goHome: () => void = pushHomeRemovingAll,
): void {
  if (
    state.status === AuthenticationStatus.authenticated ||
    state.status === AuthenticationStatus.unauthenticated
  ) {
    goHome();
  }
}

/** The root listener of the sign-in state. */
export function useAuthNavigation(controller: AuthenticationController): void {
  useEffect(() => {
    const subscription = controller.stream.subscribe((state) => onAuthStateForNavigation(state));
    return () => subscription.unsubscribe();
  }, [controller]);
}
