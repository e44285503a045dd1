import { Settings } from 'react-native-fbsdk-next';

import type { AppEventsPort } from './appEventsPort';

/** Device adapter over the social network SDK's settings (a no-op on Android). */
export const fbAppEvents = {
  setAdvertiserTrackingEnabled: async (enabled) => {
    await Settings.setAdvertiserTrackingEnabled(enabled);
  },
} satisfies AppEventsPort;
