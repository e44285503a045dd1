import { getId, getInstallations, onIdChange } from '@react-native-firebase/installations';

import type { InstallationIdPort } from './installationIdPort';

/** Device adapter; the instance is looked up per call, so it is only touched after start-up. */
export const firebaseInstallationIds = {
  getId: () => getId(getInstallations()),
  onIdChange: (listener) => onIdChange(getInstallations(), listener),
} satisfies InstallationIdPort;
