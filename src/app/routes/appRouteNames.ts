/** The route names the app itself owns. */
export const AppRouteNames = {
  startup: '/',
  moveApp: '/moveApp',
  home: '/home',
} as const;
