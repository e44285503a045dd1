import type { InstallationIdPort } from './installationIdPort';
import { createStandInInstallationIds } from './standInInstallationIds';

/** The browser build's installation id; the device picks installationIds.native.ts. */
export function defaultInstallationIds(): InstallationIdPort {
  return createStandInInstallationIds();
}
