/*
 * Shows the house ads on the home page when the registry has a service for them.
 */
import React from 'react';

import { CustomAdsView } from '../../ads/houseAds/CustomAdsView';
import { CustomAdServiceKey, type CustomAdService } from '../../ads/houseAds/customAdService';
import { services } from '../../core/registry/serviceRegistry';
import { urlLauncherOf } from '../../core/services/platformKeys';
import { useNotifier } from './ui/useObservedValue';

/**
 * A failed lookup becomes null, so the row stays empty instead of breaking the page.
 */
function customAdService(): CustomAdService | null {
  try {
    return services.get(CustomAdServiceKey);
  } catch {
    return null;
  }
}

/** The house ads while the service holds a list and is enabled; otherwise nothing. */
export function CustomAdsRow(): React.ReactElement | null {
  const service = customAdService();
  // Called with a null service too, which keeps the hook order fixed. An empty list is not null
  // and still reaches CustomAdsView.
  const ads = useNotifier(service, (s) => (s.ads !== null && !s.disabled ? s.ads : null));
  if (ads === null) return null;
  return <CustomAdsView ads={ads} itemWidth={50} itemHeight={50} urlLauncher={urlLauncherOf()} />;
}
