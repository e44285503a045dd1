/** Jest stand-in for @react-native-firebase/crashlytics. */
const instance = {};

export const getCrashlytics = jest.fn(() => instance);
export const setCrashlyticsCollectionEnabled = jest.fn((): Promise<void> => Promise.resolve());
/**
 * Returns nothing, like log below, so callers have no promise to await; the arguments remain in
 * the mock's call record.
 */
export const recordError = jest.fn((): void => undefined);
export const log = jest.fn((): void => undefined);
export const setAttribute = jest.fn((): Promise<null> => Promise.resolve(null));

export default getCrashlytics;
