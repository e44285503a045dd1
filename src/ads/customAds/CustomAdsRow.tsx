import React, { useCallback, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { UrlLauncherPort } from '../../core/platform/urlLauncher/urlLauncherPort';
import { services } from '../../core/registry/serviceRegistry';
import { urlLauncherOf } from '../../core/services/platformKeys';
import { CustomAdServiceKey, type CustomAdService } from './customAdService';
import { CustomAdsView } from './CustomAdsView';

export interface CustomAdsRowProps {
  /** The registry's service by default; without one the row draws nothing. */
  readonly service?: CustomAdService | null;
  /** The registry's launcher by default. */
  readonly urlLauncher?: UrlLauncherPort;
  readonly itemWidth?: number;
  readonly itemHeight?: number;
}

function registeredCustomAdService(): CustomAdService | null {
  return services.isRegistered(CustomAdServiceKey) ? services.get(CustomAdServiceKey) : null;
}

/** The house-ads row: the service's list while it holds one and is enabled, else an empty box. */
export function CustomAdsRow({
  service = registeredCustomAdService(),
  urlLauncher,
  itemWidth,
  itemHeight,
}: CustomAdsRowProps): React.ReactElement | null {
  const [store] = useState(() => ({ version: 0 }));
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (service === null) return () => {};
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
  if (service === null) return null;
  if (service.ads === null || !service.isCustomAdsEnabled())
    return <View testID="custom-ads-empty" />;
  return (
    <CustomAdsView
      ads={service.ads}
      urlLauncher={urlLauncher ?? urlLauncherOf()}
      itemWidth={itemWidth}
      itemHeight={itemHeight}
    />
  );
}
