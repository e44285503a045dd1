import type { AnalyticsPort } from '../platform/analytics/analyticsPort';
import type { PackageInfoPort } from '../platform/packageInfo/packageInfoPort';
import type { PlatformServices } from '../platform/platformServices';
import type { UrlLauncherPort } from '../platform/urlLauncher/urlLauncherPort';
import { recordingSystemBars } from '../platform/systemBars/recordingSystemBars';
import type { SystemBarsPort } from '../platform/systemBars/systemBarsPort';
import { serviceKey, type ServiceRegistry } from '../registry/serviceRegistry';

/**
 * The composition root registers its platform bundle (a superset of `PlatformServices`) under
 * the id "AppPlatform"; core and features read the ports they need through this key.
 */
export const PlatformServicesKey = serviceKey<PlatformServices>('AppPlatform');

export function urlLauncherOf(registry: ServiceRegistry): UrlLauncherPort {
  return registry.get(PlatformServicesKey).urlLauncher;
}

export function packageInfoPortOf(registry: ServiceRegistry): PackageInfoPort {
  return registry.get(PlatformServicesKey).packageInfo;
}

export function analyticsOf(registry: ServiceRegistry): AnalyticsPort {
  return registry.get(PlatformServicesKey).analytics;
}

/** The target's system bars, or the recording stand-in when the target gives none. */
export function systemBarsOf(registry: ServiceRegistry): SystemBarsPort {
  return registry.isRegistered(PlatformServicesKey)
    ? (registry.get(PlatformServicesKey).systemBars ?? recordingSystemBars)
    : recordingSystemBars;
}
