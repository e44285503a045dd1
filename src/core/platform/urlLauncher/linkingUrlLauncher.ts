import { Linking } from 'react-native';

import type { UrlLauncherPort } from './urlLauncherPort';

/** Device adapter over React Native's Linking (Android needs the schemes in its queries list). */
export const linkingUrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
} satisfies UrlLauncherPort;
