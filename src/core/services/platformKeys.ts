import type { PackageInfoPort } from '../platform/packageInfo/packageInfoPort';
import type { UrlLauncherPort } from '../platform/urlLauncher/urlLauncherPort';
import { serviceKey } from '../registry/serviceRegistry';

/** The platform's URL launcher and package information, as the composition root registers them. */
export const UrlLauncherKey = serviceKey<UrlLauncherPort>('UrlLauncher');
export const PackageInfoPortKey = serviceKey<PackageInfoPort>('PackageInfoPort');
