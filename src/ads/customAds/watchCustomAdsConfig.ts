import { distinctUntilChanged, type Subscription } from 'rxjs';

import type { ServiceRegistry } from '../../core/registry/serviceRegistry';
import type { AdsSettings } from '../adsSettings';
import { CustomAdServiceKey } from './customAdService';

/**
 * Start-up: the current "enabledAds" value and every change of it switch the house ads and, when
 * true, load them once (a fetch pushing the same value again changes nothing). Stays subscribed
 * for the whole run.
 */
export function watchCustomAdsConfig(
  settings: Pick<AdsSettings, 'enabledAds$'>,
  registry: ServiceRegistry,
): Subscription {
  return settings.enabledAds$.pipe(distinctUntilChanged()).subscribe((enabled) => {
    const service = registry.get(CustomAdServiceKey);
    service.setCustomAdsDisabled(!enabled);
    if (enabled) void service.loadCustomAds();
  });
}
