/** Jest stand-in for @react-native-firebase/analytics. */
const instance = {};

/**
 * Hands back the same object on each call, so tests can compare it by identity.
 */
export const getAnalytics = jest.fn(() => instance);
export const setAnalyticsCollectionEnabled = jest.fn((): Promise<void> => Promise.resolve());
export const logScreenView = jest.fn((): Promise<void> => Promise.resolve());
export const logEvent = jest.fn((): Promise<void> => Promise.resolve());

export default getAnalytics;
