import { distinctUntilChanged, type Subscription } from 'rxjs';

import { services, type ServiceRegistry } from '../../core/registry/serviceRegistry';
import { adsSettings, type AdsSettings } from '../adsSettings';
import { CustomAdServiceKey } from './customAdService';

/**
 * Start-up: the current "enabledAds" value and every change of it switch the house ads and, when
 * true, load them once (a fetch pushing the same value again changes nothing). Stays subscribed
 * for the whole run.
 */
export function watchCustomAdsConfig(
  settings: Pick<AdsSettings, 'enabledAds$'> = adsSettings,
  registry: ServiceRegistry = services,
): Subscription {
  return settings.enabledAds$.pipe(distinctUntilChanged()).subscribe((enabled) => {
    const service = registry.get(CustomAdServiceKey);
    service.setCustomAdsDisabled(!enabled);
    if (enabled) void service.loadCustomAds();
  });
}
