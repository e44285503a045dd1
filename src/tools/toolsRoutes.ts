/** The route names the study tools own. */
export const ToolsRoutes = {
  qrScanner: '/qrScanner',
  grammar: '/grammar',
  grammarWebview: '/grammarWebview',
} as const;
