import { Share } from 'react-native';

import type { SharePort } from './sharePort';

/**
 * Device adapter over React Native's share sheet: Android reads the subject from the content's
 * title, iOS from the options. The sheet takes no rectangle (its anchor is a view handle), so
 * the origin stays unused.
 */
export const reactNativeShare = {
  share: async ({ text, subject }) => {
    await Share.share({ message: text, title: subject }, { subject });
  },
} satisfies SharePort;
