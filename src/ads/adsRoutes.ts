/** The route names the advertising feature owns. */
export const AdsRoutes = {
  adBlock: '/adBlock',
} as const;
