/**
 * Jest stand-in for react-native-fbsdk-next: its modules build native event emitters at import.
 * Sign-in calls answer "cancelled" / no token unless a test overrides them.
 */
export const Settings = {
  setAdvertiserTrackingEnabled: jest.fn((): Promise<boolean> => Promise.resolve(false)),
  getAdvertiserTrackingEnabled: jest.fn((): Promise<boolean> => Promise.resolve(true)),
  initializeSDK: jest.fn((): void => undefined),
  setAppID: jest.fn((): void => undefined),
  setClientToken: jest.fn((): void => undefined),
  setAutoLogAppEventsEnabled: jest.fn((): void => undefined),
  setAdvertiserIDCollectionEnabled: jest.fn((): void => undefined),
};

/**
 * These calls return nothing and send nothing; a test reads the logged events from the mocks' call
 * records.
 */
export const AppEventsLogger = {
  logEvent: jest.fn((): void => undefined),
  flush: jest.fn((): void => undefined),
  setUserID: jest.fn((): void => undefined),
};

/**
 * A sign-in ends as cancelled by default. A test of a successful one has to override this result
 * and also supply a token through one of the token mocks below.
 */
export const LoginManager = {
  setLoginBehavior: jest.fn((): void => undefined),
  logInWithPermissions: jest.fn((): Promise<{ isCancelled: boolean }> =>
    Promise.resolve({ isCancelled: true }),
  ),
  logOut: jest.fn((): void => undefined),
};

export const AccessToken = {
  getCurrentAccessToken: jest.fn((): Promise<null> => Promise.resolve(null)),
};

/**
 * Kept apart from AccessToken, so a test can give a token to one path while the other still
 * answers null.
 */
export const AuthenticationToken = {
  getAuthenticationTokenIOS: jest.fn((): Promise<null> => Promise.resolve(null)),
};
