/** The named routes of the root navigator. Names are the screen names and the analytics names. */
export const AppRoutes = {
  startup: '/',
  moveApp: '/moveApp',
  qrScanner: '/qrScanner',
  logIn: '/logIn',
  adBlock: '/adBlock',
  home: '/home',
  chatTopics: '/chatTopics',
  chat: '/chat',
  post: '/post',
  grammar: '/grammar',
  grammarWebview: '/grammarWebview',
  chatMessenger: '/chatMessenger',
  exampleInappWebview: '/exampleInappWebview',
  embedGame: '/embedGame',
} as const;

export type RouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

export const namedRoutes: readonly RouteName[] = Object.values(AppRoutes);

const namedRouteSet: ReadonlySet<string> = new Set(namedRoutes);

export function isNamedRoute(name: string): name is RouteName {
  return namedRouteSet.has(name);
}

/** Screen of pages pushed as plain pages (no route name of their own, no screen view). */
export const plainPageScreen = '__page';

/** Screen that a name outside the route table is pushed to; it shows the fallback page. */
export const unknownRouteScreen = '__unknown';

/** Params every screen of the root stack carries; arguments travel beside them, by push id. */
export interface RootRouteParams {
  readonly pushId?: string;
  /** The requested name, for names outside the route table. */
  readonly routeName?: string;
}
