import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { useStore } from '../core/bloc/useStore';
import { ErrorBoundary } from '../core/ui/ErrorBoundary';
import type { BannerAd, InlineAd, NativeAd } from '../core/platform/ads/adsPort';
import { BannerAdHolder, type NativeAdHolder } from './adHolders';

/** Native slot heights: the medium template and the small one. */
const NATIVE_MEDIUM_HEIGHT = 360;
const NATIVE_SMALL_HEIGHT = 110;

type Holder = BannerAdHolder | NativeAdHolder;

/**
 * An ad the SDK no longer knows is dropped from the provider; the next page hook loads anew. A
 * hidden holder only keeps the ad's room and drops nothing.
 */
function useDropForgottenAd(holder: Holder | null, ad: InlineAd | null): void {
  const forgotten = ad !== null && ad.sdkId === null && holder?.hidden === false;
  useEffect(() => {
    if (forgotten && holder !== null) holder.dropForgottenAd();
  }, [forgotten, holder, ad]);
}

export interface AdHolderViewProps {
  readonly holder: Holder | null;
}

/**
 * Draws a holder's ad. Nothing at all (no room) while ads are disabled, before the SDK is
 * initialised or while the provider has no ad; only the ad's room while the holder is hidden.
 * An ad view that fails takes down its own slot only.
 */
export function AdHolderView({ holder }: AdHolderViewProps): React.ReactElement {
  return (
    <ErrorBoundary inline>
      <AdHolderSlot holder={holder} />
    </ErrorBoundary>
  );
}

/** A holder's ad pinned to the bottom of the area it is drawn in, over the content. */
export function PinnedBottomAd({ holder }: AdHolderViewProps): React.ReactElement {
  return (
    <View style={styles.pinnedBottom} pointerEvents="box-none">
      <AdHolderView holder={holder} />
    </View>
  );
}

function AdHolderSlot({ holder }: AdHolderViewProps): React.ReactElement | null {
  // Re-renders on every push of the holder (its provider's ad or disabled value, hide, show).
  useStore(holder?.state ?? null);
  const ad: InlineAd | null = holder?.isAdReady() ? holder.provider.currentAd : null;
  useDropForgottenAd(holder, ad);
  if (holder === null || ad === null || (ad.sdkId === null && !holder.hidden)) return null;
  if (holder instanceof BannerAdHolder) {
    const banner = holder.provider.currentAd;
    return banner === null ? null : <BannerSlot holder={holder} ad={banner} />;
  }
  const native = holder.provider.currentAd;
  return native === null ? null : <NativeSlot holder={holder} ad={native} />;
}

function BannerSlot({ holder, ad }: { holder: BannerAdHolder; ad: BannerAd }) {
  const size = ad.size;
  const AdView = holder.provider.sdk.AdView;
  return (
    <View style={{ width: size.width, height: size.height }} testID="ad-slot-banner">
      {holder.hidden ? null : (
        <AdView ad={ad} width={size.width} height={size.height} owner={holder} />
      )}
    </View>
  );
}

function NativeSlot({ holder, ad }: { holder: NativeAdHolder; ad: NativeAd }) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const height = ad.templateType === 'medium' ? NATIVE_MEDIUM_HEIGHT : NATIVE_SMALL_HEIGHT;
  const width = measured ?? window.width;
  const AdView = holder.provider.sdk.AdView;
  return (
    <View
      style={{ alignSelf: 'stretch', height }}
      testID="ad-slot-native"
      onLayout={(e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width)}
    >
      {holder.hidden ? null : <AdView ad={ad} width={width} height={height} owner={holder} />}
    </View>
  );
}

const styles = StyleSheet.create({
  pinnedBottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
