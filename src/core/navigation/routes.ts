import type { ReactElement } from 'react';

import type { ServiceRegistry } from '../registry/serviceRegistry';

/** Screen of pages pushed as plain pages (no route name of their own, no screen view). */
export const plainPageScreen = '__page';

/** Screen that a name outside the route table is pushed to; it shows the fallback page. */
export const unknownRouteScreen = '__unknown';

/** Every other screen of the root stack is a named route of the route table. */
export function isNamedRouteScreen(screen: string): boolean {
  return screen !== plainPageScreen && screen !== unknownRouteScreen;
}

/** Params every screen of the root stack carries; arguments travel beside them, by push id. */
export interface RootRouteParams {
  readonly pushId?: string;
  /** The requested name, for names outside the route table. */
  readonly routeName?: string;
}

/** What a page factory of the route table is given besides the route's argument. */
export interface RoutePageContext {
  readonly registry: ServiceRegistry;
  /** Pops the route when something is below it. */
  readonly maybePop: () => void;
}

/** One row of the route table: a route name, its page and the argument it accepts. */
export interface RouteRow {
  readonly name: string;
  readonly page: (args: unknown, context: RoutePageContext) => ReactElement;
  /** Fails for an argument the page cannot be built with, before anything is pushed. */
  readonly checkArgument?: (args: unknown) => void;
}

/** The home route, where every settled sign-in state and "use without signing in" land. */
export const homeRouteName = '/home';
