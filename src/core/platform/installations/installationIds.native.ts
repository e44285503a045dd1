import { firebaseInstallationIds } from './firebaseInstallationIds';
import type { InstallationIdPort } from './installationIdPort';

/** The device's installation id over the cloud platform; the browser build picks installationIds.ts. */
export function defaultInstallationIds(): InstallationIdPort {
  return firebaseInstallationIds;
}
