import React, { useCallback, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { UrlLauncherPort } from '../../core/platform/urlLauncher/urlLauncherPort';
import type { CustomAdService } from './customAdService';
import { CustomAdsView } from './CustomAdsView';

export interface CustomAdsRowProps {
  readonly service: CustomAdService;
  readonly urlLauncher: UrlLauncherPort;
  readonly itemWidth?: number;
  readonly itemHeight?: number;
}

/** The house-ads row: the service's list while it holds one and is enabled, else an empty box. */
export function CustomAdsRow({
  service,
  urlLauncher,
  itemWidth,
  itemHeight,
}: CustomAdsRowProps): React.ReactElement {
  const [store] = useState(() => ({ version: 0 }));
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        store.version += 1;
        onChange();
      };
      service.addListener(listener);
      return () => service.removeListener(listener);
    },
    [service, store],
  );
  useSyncExternalStore(subscribe, () => store.version);
  if (service.ads === null || !service.isCustomAdsEnabled())
    return <View testID="custom-ads-empty" />;
  return (
    <CustomAdsView
      ads={service.ads}
      urlLauncher={urlLauncher}
      itemWidth={itemWidth}
      itemHeight={itemHeight}
    />
  );
}
