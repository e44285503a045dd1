import {
  getAnalytics,
  logScreenView,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';

import type { AnalyticsPort } from './analyticsPort';

/** Device adapter; the instance is looked up per call, so it is only touched after initialisation. */
export const firebaseAnalytics = {
  setAnalyticsCollectionEnabled: (enabled) =>
    setAnalyticsCollectionEnabled(getAnalytics(), enabled),
  // The screen name only: the screen class is left to the platform.
  logScreenView: (screenName) => logScreenView(getAnalytics(), { screen_name: screenName }),
} satisfies AnalyticsPort;
