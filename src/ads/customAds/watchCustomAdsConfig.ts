import type { Subscription } from 'rxjs';

import type { AppConfig } from '../../core/config/appConfig';
import { services, type ServiceRegistry } from '../../core/registry/serviceRegistry';
import { CustomAdServiceKey } from './customAdService';

/**
 * Start-up: every "enabledAds" value (the current one first) switches the house ads and, when
 * true, loads them once. Stays subscribed for the whole run.
 */
export function watchCustomAdsConfig(
  config: AppConfig,
  registry: ServiceRegistry = services,
): Subscription {
  return config.enabledAds$.subscribe((enabled) => {
    const service = registry.get(CustomAdServiceKey);
    service.setCustomAdsDisabled(!enabled);
    if (enabled) void service.loadCustomAds();
  });
}
