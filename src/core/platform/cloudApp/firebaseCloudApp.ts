import { getApp, getApps, initializeApp } from '@react-native-firebase/app';

import type { CloudAppPort } from './cloudAppPort';

/**
 * Device adapter. The native side usually creates the default app from the build's service
 * file; then the existing app is answered instead of initialising a second one.
 */
export const firebaseCloudApp = {
  initializeDefaultApp: async (options) => {
    if (getApps().some((app) => app.name === '[DEFAULT]')) return getApp().name;
    const app = await initializeApp({ ...options });
    return app.name;
  },
} satisfies CloudAppPort;
