import React from 'react';

import { CustomAdsRow } from '../../ads/houseAds/CustomAdsRow';
import { CustomAdServiceKey } from '../../ads/houseAds/customAdService';
import { services } from '../../core/registry/serviceRegistry';
import { urlLauncherOf } from '../../core/services/platformKeys';

/** The house-ads row of the home screen and the profile tab, 50 × 50 per ad. */
export function HouseAdsRow(): React.ReactElement | null {
  if (!services.isRegistered(CustomAdServiceKey)) return null;
  return (
    <CustomAdsRow
      service={services.get(CustomAdServiceKey)}
      urlLauncher={urlLauncherOf()}
      itemWidth={50}
      itemHeight={50}
    />
  );
}
