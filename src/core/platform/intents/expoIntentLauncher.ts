import { startActivityAsync } from 'expo-intent-launcher';

import type { IntentLauncherPort } from './intentLauncherPort';

/** Device adapter over expo-intent-launcher (it rejects off Android and when nothing handles). */
export const expoIntentLauncher = {
  launch: async ({ action, extras, mimeType, packageName, className }) => {
    await startActivityAsync(action, {
      type: mimeType,
      extra: extras,
      ...(packageName !== undefined ? { packageName } : {}),
      ...(className !== undefined ? { className } : {}),
    });
  },
} satisfies IntentLauncherPort;
