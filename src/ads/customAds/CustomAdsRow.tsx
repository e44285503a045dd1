import React from 'react';
import { View } from 'react-native';

import { useStore } from '../../core/bloc/useStore';
import type { UrlLauncherPort } from '../../core/platform/urlLauncher/urlLauncherPort';
import { useRegistry } from '../../core/registry/RegistryProvider';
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

/** The custom-ads row: the service's list while it holds one and is enabled, else an empty box. */
export function CustomAdsRow({
  service,
  urlLauncher,
  itemWidth,
  itemHeight,
}: CustomAdsRowProps): React.ReactElement | null {
  const registry = useRegistry();
  const shown =
    service !== undefined
      ? service
      : registry.isRegistered(CustomAdServiceKey)
        ? registry.get(CustomAdServiceKey)
        : null;
  const state = useStore(shown?.state ?? null);
  if (shown === null || state === null) return null;
  if (state.ads === null || state.disabled) return <View testID="custom-ads-empty" />;
  return (
    <CustomAdsView
      ads={state.ads}
      urlLauncher={urlLauncher ?? urlLauncherOf(registry)}
      itemWidth={itemWidth}
      itemHeight={itemHeight}
    />
  );
}
