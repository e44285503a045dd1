import {
  applicationId,
  applicationName,
  nativeApplicationVersion,
  nativeBuildVersion,
} from 'expo-application';

import type { PackageInfo, PackageInfoPort } from './packageInfoPort';

/** Device adapter; rejects when the platform reports no package (callers then send no headers). */
export const expoPackageInfo = {
  load: async (): Promise<PackageInfo> => {
    if (applicationId === null || nativeApplicationVersion === null) {
      throw new Error('Package information is not available');
    }
    return {
      appName: applicationName ?? '',
      packageName: applicationId,
      version: nativeApplicationVersion,
      buildNumber: nativeBuildVersion ?? '',
    };
  },
} satisfies PackageInfoPort;
