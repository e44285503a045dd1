import type { PackageInfo, PackageInfoPort } from './packageInfoPort';

/** Stand-in for the browser build and tests: fixed values given by the composition root. */
export function createStaticPackageInfo(info: PackageInfo): PackageInfoPort {
  const copy = Object.freeze({ ...info });
  return { load: () => Promise.resolve(copy) } satisfies PackageInfoPort;
}
