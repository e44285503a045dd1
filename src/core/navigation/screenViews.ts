import type { NavigationState, PartialState } from '@react-navigation/native';

import { serviceKey } from '../registry/serviceRegistry';
import { isNamedRouteScreen } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Sends a screen view for every named root route that is pushed, popped back to or replaced. */
export interface AnalyticsRouteObserver {
  onNavigationStateChange(state: AnyState | undefined): void;
}

export const AnalyticsRouteObserverKey =
  serviceKey<AnalyticsRouteObserver>('AnalyticsRouteObserver');

interface ScreenViewSink {
  logScreenView(screenName: string): Promise<void>;
}

/**
 * Only the root stack's focused route counts (nested navigators report their own views), and
 * only named routes of the route table: plain pages and unknown names send nothing.
 */
export function createAnalyticsRouteObserver(analytics: ScreenViewSink): AnalyticsRouteObserver {
  let lastKey: string | undefined;
  return {
    onNavigationStateChange(state) {
      if (state === undefined || state.routes.length === 0) return;
      const route = state.routes[state.index ?? state.routes.length - 1];
      if (route === undefined || route.key === lastKey) return;
      lastKey = route.key;
      if (!isNamedRouteScreen(route.name)) return;
      // A refused screen view changes nothing for the pupil.
      analytics.logScreenView(route.name).catch(() => undefined);
    },
  };
}
