/** Jest stand-in for @react-native-firebase/remote-config: defaults only, fetches activate nothing. */
interface FakeRemoteConfig {
  defaults: Record<string, string>;
}

const instance: FakeRemoteConfig = { defaults: {} };

export const getRemoteConfig = jest.fn((): FakeRemoteConfig => instance);

export const setDefaults = jest.fn(
  (
    config: FakeRemoteConfig,
    defaults: Record<string, string | number | boolean>,
  ): Promise<void> => {
    // Replaces the whole map instead of merging, so keys from an earlier call are gone. Values
    // become strings: true is kept as 'true' and 5 as '5'.
    config.defaults = Object.fromEntries(
      Object.entries(defaults).map(([key, value]) => [key, String(value)]),
    );
    return Promise.resolve();
  },
);

export const getValue = jest.fn((config: FakeRemoteConfig, key: string) => ({
  // Looks the key up when asString is called, so it sees defaults set after getValue; an unknown
  // key gives an empty string.
  asString: () => config.defaults[key] ?? '',
}));

export const fetchAndActivate = jest.fn((): Promise<boolean> => Promise.resolve(false));
export const activate = jest.fn((): Promise<boolean> => Promise.resolve(false));
export const onConfigUpdate = jest.fn((): (() => void) => () => undefined);

export default getRemoteConfig;
