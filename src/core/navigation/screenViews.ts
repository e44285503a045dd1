import type { NavigationState, PartialState } from '@react-navigation/native';

import { serviceKey } from '../registry/serviceRegistry';
import { isNamedRouteScreen } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** What a page learns while it is subscribed to its route. */
export interface RouteAwareListener {
  /** Another route was pushed over the page's route. */
  didPushNext?(): void;
  /** The route above was popped and the page's route is shown again. */
  didPopNext?(): void;
}

/**
 * Sends a screen view for every named root route that is pushed, popped back to or replaced, and
 * tells subscribed pages when their route is covered or shown again.
 */
export interface AnalyticsRouteObserver {
  onNavigationStateChange(state: AnyState | undefined): void;
  /** Subscribing the same listener to the same route again changes nothing. */
  subscribe(routeName: string, listener: RouteAwareListener): () => void;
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
export function createAnalyticsRouteObserver(
  analytics: ScreenViewSink,
  /** The screen name a shown route reports (a redirect may show another page under its name). */
  screenNameOf: (routeName: string) => string = (routeName) => routeName,
): AnalyticsRouteObserver {
  let lastKey: string | undefined;
  let lastName: string | undefined;
  const covered = new Set<string>();
  const listeners = new Map<string, Set<RouteAwareListener>>();
  const tell = (routeName: string, event: keyof RouteAwareListener) => {
    for (const listener of listeners.get(routeName) ?? []) {
      try {
        listener[event]?.();
      } catch {
        // One page's listener never stops the others or the navigation.
      }
    }
  };
  return {
    onNavigationStateChange(state) {
      if (state === undefined || state.routes.length === 0) return;
      const route = state.routes[state.index ?? state.routes.length - 1];
      if (route === undefined || route.key === lastKey) return;
      const routeNames = new Set(state.routes.map((entry) => entry.name));
      if (lastName !== undefined && lastName !== route.name && routeNames.has(lastName)) {
        covered.add(lastName);
        tell(lastName, 'didPushNext');
      }
      if (covered.delete(route.name)) tell(route.name, 'didPopNext');
      for (const name of covered) if (!routeNames.has(name)) covered.delete(name);
      lastKey = route.key;
      lastName = route.name;
      if (!isNamedRouteScreen(route.name)) return;
      // A refused screen view changes nothing for the pupil.
      analytics.logScreenView(screenNameOf(route.name)).catch(() => undefined);
    },
    subscribe(routeName, listener) {
      const forRoute = listeners.get(routeName) ?? new Set<RouteAwareListener>();
      listeners.set(routeName, forRoute);
      forRoute.add(listener);
      return () => {
        forRoute.delete(listener);
      };
    },
  };
}
