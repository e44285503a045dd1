/** Jest stand-in for @react-native-firebase/installations. */
const instance = {};

export const getInstallations = jest.fn(() => instance);
export const getId = jest.fn((): Promise<string> => Promise.resolve('jest-installation-id'));
/**
 * The listener is dropped without being called; the returned unsubscribe function does nothing.
 */
export const onIdChange = jest.fn(() => () => undefined);

export default getInstallations;
