import type {
  InitialState,
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';

import { AdsRoutes } from '../../ads/adsRoutes';
import { AuthRoutes } from '../../auth/authRoutes';
import { ChatRoutes } from '../../chat/chatRoutes';
import { ExercisesRoutes } from '../../exercises/exercisesRoutes';
import { ToolsRoutes } from '../../tools/toolsRoutes';
import { WebpagesRoutes } from '../../webpages/webpagesRoutes';
import { AppRouteNames } from './appRouteNames';

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;

/** Named routes that take no argument: a page address alone rebuilds them. */
export const addressedRoutes: ReadonlySet<string> = new Set([
  AppRouteNames.home,
  AdsRoutes.adBlock,
  AuthRoutes.logIn,
  ChatRoutes.chatTopics,
  ExercisesRoutes.post,
  ToolsRoutes.grammar,
  WebpagesRoutes.chatMessenger,
  WebpagesRoutes.exampleInappWebview,
]);

/** The named route a page address stands for; null for every other address. */
export function routeOfAddress(path: string): string | null {
  const pathname = path.split(/[?#]/)[0] ?? '';
  const name = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  return addressedRoutes.has(name) ? name : null;
}

/**
 * The address of a root state: its top route's name when that route has one; a page without
 * one shows the address below it plus how many pages sit above that ("/home/2"), so every page
 * of the stack has its own history entry and a reload there lands on "/home".
 */
export function addressOfState(state: AnyState | undefined, startAddress: string): string {
  const routes = state?.routes ?? [];
  const top = Math.min(state?.index ?? routes.length - 1, routes.length - 1);
  for (let index = top; index >= 0; index--) {
    const name = routes[index]?.name;
    if (name !== undefined && addressedRoutes.has(name)) {
      return index === top ? name : `${name}/${top - index}`;
    }
  }
  // Only the start route is below: it shows the address the pupil opened.
  return top <= 0 ? startAddress : `${startAddress}/${top}`;
}

/** The stack an address lands on once started: "/home", with the addressed route above it. */
export function landingStateOf(path: string): InitialState {
  const route = routeOfAddress(path);
  const routes: { name: string }[] = [{ name: AppRouteNames.home }];
  if (route !== null && route !== AppRouteNames.home) routes.push({ name: route });
  return { index: routes.length - 1, routes };
}

/** Page addresses and browser Back in the browser build (the device file has neither). */
export interface BrowserHistory {
  readonly linking: LinkingOptions<ParamListBase> | undefined;
  /** The stack the first settled sign-in lands on, once; null on a device and afterwards. */
  takeLanding(): InitialState | null;
}

/**
 * The page opened first always starts at "/" (start-up runs there); the address it was opened
 * with is where the first landing goes. Later addresses (Back to an entry from before a reload)
 * land at once.
 */
export function createBrowserHistory(): BrowserHistory {
  let openedAddress: string | null = null;
  let landed = false;
  const startAddress = () => routeOfAddress(openedAddress ?? '') ?? AppRouteNames.home;
  return {
    linking: {
      prefixes: [],
      getStateFromPath: (path) => {
        if (openedAddress === null) {
          openedAddress = path;
          return { routes: [{ name: AppRouteNames.startup }] };
        }
        return landingStateOf(path);
      },
      getPathFromState: (state) => addressOfState(state, startAddress()),
    },
    takeLanding() {
      if (landed) return null;
      landed = true;
      return landingStateOf(startAddress());
    },
  };
}
