/*
 * Reads the house-ads service's state through a store hook and hands its list, the URL launcher
 * and the optional item sizes to the view that draws them.
 */
import React from 'react';
import { View } from 'react-native';

import { useStore } from '../../core/bloc/useStore';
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
  const { ads, disabled } = useStore(service.state);
  // Only null counts as holding no list: an empty array passes this check and reaches
  // CustomAdsView.
  if (ads === null || disabled) return <View testID="custom-ads-empty" />;
  return (
    <CustomAdsView
      ads={ads}
      urlLauncher={urlLauncher}
      itemWidth={itemWidth}
      itemHeight={itemHeight}
    />
  );
}
