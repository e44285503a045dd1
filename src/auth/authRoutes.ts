/** The route names the accounts feature owns. */
export const AuthRoutes = {
  logIn: '/logIn',
} as const;
