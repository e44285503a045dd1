import type { Subscription } from 'rxjs';

import { services, type ServiceRegistry } from '../../core/registry/serviceRegistry';
import { adsSettings, type AdsSettings } from '../adsSettings';
import { CustomAdServiceKey } from './customAdService';

/**
 * Start-up: every "enabledAds" value (the current one first) switches the house ads and, when
 * true, loads them once. Stays subscribed for the whole run.
 */
export function watchCustomAdsConfig(
  settings: Pick<AdsSettings, 'enabledAds$'> = adsSettings,
  registry: ServiceRegistry = services,
): Subscription {
  return settings.enabledAds$.subscribe((enabled) => {
    const service = registry.get(CustomAdServiceKey);
    service.setCustomAdsDisabled(!enabled);
    if (enabled) void service.loadCustomAds();
  });
}
