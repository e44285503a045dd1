import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useRegistry } from '../core/registry/RegistryProvider';
import { BannerAdHolder, NativeAdHolder } from './adHolders';
import type { BannerProviderName, NativeProviderName } from './adProviderFactories';
import { BannerAdProviderKey } from './bannerAdProvider';
import { NativeAdProviderKey } from './nativeAdProvider';

/** How a page asks its banner holder for ads: by screen size, or the default size (MREC). */
export type BannerRequest = 'byScreenSize' | 'defaultSize';

/**
 * A page-owned banner holder over the named provider: created when the page mounts, asked for an
 * ad at the first render and on every change of the screen metrics, disposed with the page.
 */
export function useBannerAdHolder(
  name: BannerProviderName,
  request: BannerRequest = name === 'articlePageBannerMRECAdProvider'
    ? 'defaultSize'
    : 'byScreenSize',
): BannerAdHolder | null {
  const registry = useRegistry();
  const [holder, setHolder] = useState<BannerAdHolder | null>(null);
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    const created = new BannerAdHolder(registry.get(BannerAdProviderKey, name));
    // The holder is an outside resource owned by this effect; the page renders it once made.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHolder(created);
    return () => created.dispose();
  }, [name, registry]);
  useEffect(() => {
    if (holder === null || holder.isDisposed) return;
    if (request === 'byScreenSize') holder.loadBannerForContext({ width, height });
    else holder.requestBannerAd();
  }, [holder, request, width, height]);
  return holder;
}

/** As `useBannerAdHolder`, for a native provider. */
export function useNativeAdHolder(name: NativeProviderName): NativeAdHolder | null {
  const registry = useRegistry();
  const [holder, setHolder] = useState<NativeAdHolder | null>(null);
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    const created = new NativeAdHolder(registry.get(NativeAdProviderKey, name));
    // The holder is an outside resource owned by this effect; the page renders it once made.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHolder(created);
    return () => created.dispose();
  }, [name, registry]);
  useEffect(() => {
    if (holder === null || holder.isDisposed) return;
    holder.loadNativeForContext();
  }, [holder, width, height]);
  return holder;
}
