import { useEffect } from 'react';

import type { ServiceRegistry } from '../registry/serviceRegistry';
import { pushLocaleHeaders, type CustomAdsLoader } from './clientTreatments';
import type { LocaleCode } from './headerProviders';

/** Runs after every render of the root view (an effect, never during render). */
export function usePushLocaleHeaders(
  registry: ServiceRegistry,
  locale: LocaleCode,
  customAds: () => CustomAdsLoader | null,
): void {
  useEffect(() => {
    pushLocaleHeaders(registry, locale, customAds());
  });
}
