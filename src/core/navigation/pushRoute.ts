import {
  CommonActions,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useCallback, type ReactElement } from 'react';

import { navigationRef } from './navigationRef';
import {
  isNamedRouteScreen,
  plainPageScreen,
  unknownRouteScreen,
  type RootRouteParams,
} from './routes';

/**
 * Push-and-wait over the root stack: every push gets an id carried in its params; the push's
 * Promise resolves, with the result set by the page (undefined when none), once a state change
 * no longer holds that id, however the screen left (back, gesture, pop, replace, reset).
 */

interface PendingPush {
  seen: boolean;
  result: unknown;
  readonly args: unknown;
  readonly render?: () => ReactElement;
  readonly resolve: (result: unknown) => void;
}

const pending = new Map<string, PendingPush>();
let nextPushId = 1;

/** Fails for a route that cannot be generated with the given argument (the route table sets it). */
export type RouteArgumentCheck = (name: string, args: unknown) => void;
let routeArgumentCheck: RouteArgumentCheck = () => undefined;

export function setRouteArgumentCheck(check: RouteArgumentCheck): void {
  routeArgumentCheck = check;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function collectPushIds(state: AnyState | undefined, into: Set<string>): Set<string> {
  if (state === undefined) return into;
  for (const route of state.routes) {
    const params = route.params as RootRouteParams | undefined;
    if (typeof params?.pushId === 'string') into.add(params.pushId);
    collectPushIds(route.state as AnyState | undefined, into);
  }
  return into;
}

/** Feed every root state change here (the root container's onStateChange does). */
export function trackNavigationState(state: AnyState | undefined): void {
  const present = collectPushIds(state, new Set());
  for (const [id, push] of [...pending]) {
    if (present.has(id)) {
      push.seen = true;
    } else if (push.seen) {
      pending.delete(id);
      push.resolve(push.result);
    }
  }
}

function newPush<T>(
  args: unknown,
  render?: () => ReactElement,
): { id: string; done: Promise<T | undefined> } {
  const id = `p${nextPushId++}`;
  const done = new Promise<T | undefined>((resolve) => {
    pending.set(id, {
      seen: false,
      result: undefined,
      args,
      render,
      resolve: resolve as (r: unknown) => void,
    });
  });
  return { id, done };
}

function dispatchOrFail(id: string, action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (!navigationRef.isReady()) {
    pending.delete(id);
    throw new Error('The root navigator is not ready');
  }
  navigationRef.dispatch(action);
}

/** A named route is a screen of the root stack; any other name goes to the unknown-route screen. */
function screenFor(name: string): { screen: string; params: (id: string) => RootRouteParams } {
  const screens = navigationRef.isReady() ? navigationRef.getRootState()?.routeNames : undefined;
  if (isNamedRouteScreen(name) && screens?.includes(name) === true)
    return { screen: name, params: (pushId) => ({ pushId }) };
  return { screen: unknownRouteScreen, params: (pushId) => ({ pushId, routeName: name }) };
}

/** Pushes a named route with its argument; resolves with the page's result when it leaves the stack. */
export function pushRoute<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
  try {
    routeArgumentCheck(name, args);
  } catch (error) {
    return Promise.reject(error);
  }
  const { id, done } = newPush<T>(args);
  const target = screenFor(name);
  try {
    dispatchOrFail(id, StackActions.push(target.screen, target.params(id)));
  } catch (error) {
    return Promise.reject(error);
  }
  return done;
}

/** Pushes a page that has no route name (no screen view); resolves like `pushRoute`. */
export function pushPage<T = unknown>(render: () => ReactElement): Promise<T | undefined> {
  const { id, done } = newPush<T>(undefined, render);
  try {
    dispatchOrFail(
      id,
      StackActions.push(plainPageScreen, { pushId: id } satisfies RootRouteParams),
    );
  } catch (error) {
    return Promise.reject(error);
  }
  return done;
}

/** Replaces the current screen by a plain page; resolves when that page leaves the stack. */
export function replaceWithPage<T = unknown>(render: () => ReactElement): Promise<T | undefined> {
  const { id, done } = newPush<T>(undefined, render);
  try {
    dispatchOrFail(
      id,
      StackActions.replace(plainPageScreen, { pushId: id } satisfies RootRouteParams),
    );
  } catch (error) {
    return Promise.reject(error);
  }
  return done;
}

/** Pushes a named route and removes every route below it. */
export function pushRouteRemovingAll<T = unknown>(
  name: string,
  args?: unknown,
): Promise<T | undefined> {
  const { id, done } = newPush<T>(args);
  const target = screenFor(name);
  try {
    dispatchOrFail(
      id,
      CommonActions.reset({
        index: 0,
        routes: [{ name: target.screen, params: target.params(id) }],
      }),
    );
  } catch (error) {
    return Promise.reject(error);
  }
  return done;
}

/** The argument a route was pushed with (undefined when none or when not pushed by the helper). */
export function routeArgsOf(pushId: string | undefined): unknown {
  return pushId === undefined ? undefined : pending.get(pushId)?.args;
}

/** The render function of a plain page. */
export function plainPageOf(pushId: string | undefined): (() => ReactElement) | undefined {
  return pushId === undefined ? undefined : pending.get(pushId)?.render;
}

/** Sets the result the push's Promise resolves with once the screen leaves. */
export function setPushResult(pushId: string | undefined, result: unknown): void {
  const push = pushId === undefined ? undefined : pending.get(pushId);
  if (push !== undefined) push.result = result;
}

/** The current screen's push argument. */
export function useRouteArgs(): unknown {
  const route = useRoute();
  return routeArgsOf((route.params as RootRouteParams | undefined)?.pushId);
}

/** Pops the current screen with a result, when something is below it (a maybe-pop). */
export function usePopWithResult(): (result?: unknown) => boolean {
  const route = useRoute();
  const navigation = useNavigation();
  const pushId = (route.params as RootRouteParams | undefined)?.pushId;
  return useCallback(
    (result?: unknown) => {
      if (!navigation.canGoBack()) return false;
      setPushResult(pushId, result);
      navigation.goBack();
      return true;
    },
    [navigation, pushId],
  );
}
