/** The route names the embedded web pages and games own. */
export const WebpagesRoutes = {
  chatMessenger: '/chatMessenger',
  exampleInappWebview: '/exampleInappWebview',
  embedGame: '/embedGame',
} as const;
