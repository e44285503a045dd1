import { Platform } from 'react-native';

import type { DeviceSdkPort } from './deviceSdkPort';

/** Device adapter: on Android React Native's platform version is the SDK level. */
export const reactNativeDeviceSdk = {
  readSdkInt: async () => {
    if (Platform.OS !== 'android' || typeof Platform.Version !== 'number') {
      throw new Error(`No Android SDK level on ${Platform.OS}`);
    }
    return Platform.Version;
  },
} satisfies DeviceSdkPort;
