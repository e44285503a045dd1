import React from 'react';

import { CustomAdsRow } from '../../ads/houseAds/CustomAdsRow';
import { CustomAdServiceKey } from '../../ads/houseAds/customAdService';
import { useRegistry } from '../../core/registry/RegistryProvider';
import { urlLauncherOf } from '../../core/services/platformKeys';

/** The house-ads row of the home screen and the profile tab, 50 × 50 per ad. */
export function HouseAdsRow(): React.ReactElement | null {
  const registry = useRegistry();
  if (!registry.isRegistered(CustomAdServiceKey)) return null;
  return (
    <CustomAdsRow
      service={registry.get(CustomAdServiceKey)}
      urlLauncher={urlLauncherOf(registry)}
      itemWidth={50}
      itemHeight={50}
    />
  );
}
