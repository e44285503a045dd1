/*
 * Draws a horizontal row of pressable pictures from the ads the caller passes in and keeps no
 * state of its own. One width and height go to both the pressable box and the image in it, so the
 * two stay equal. A tap hands the ad and the caller's launcher to openCustomAdLink, which decides
 * whether the link opens.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type ImageProps } from 'react-native';

import { AppNetworkImage } from '../../core/ui/AppNetworkImage';
import type { UrlLauncherPort } from '../../core/platform/urlLauncher/urlLauncherPort';
import type { CustomAd } from './customAd';
import { openCustomAdLink } from './openCustomAdLink';

export interface CustomAdsViewProps {
  readonly ads: readonly CustomAd[];
  /**
   * Each size defaults to 50 by itself, so passing only a width of 80 gives an 80x50 box.
   */
  readonly itemWidth?: number;
  readonly itemHeight?: number;
  readonly urlLauncher: UrlLauncherPort;
}

/**
 * Used while a picture loads and when it fails: the box stays blank but can still be tapped.
 */
const empty = () => <View />;

/** A row of the maker's own ads: one tappable picture each, in list order, without gaps. */
export function CustomAdsView({
  ads,
  itemWidth = 50,
  itemHeight = 50,
  urlLauncher,
}: CustomAdsViewProps): React.ReactElement {
  // The key joins index and picture, so two ads with the same img still get different keys; an
  // empty list draws an empty row.
  return (
    <View style={styles.row} testID="custom-ads-row">
      {ads.map((ad, index) => (
        <Pressable
          key={`${index}-${ad.img}`}
          testID={`custom-ad-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`Quảng cáo ${index + 1}`}
          onPress={() => void openCustomAdLink(ad, urlLauncher)}
          style={[styles.item, { width: itemWidth, height: itemHeight }]}
        >
          <AppNetworkImage
            url={ad.img}
            width={itemWidth}
            height={itemHeight}
            placeholder={empty}
            errorView={empty}
            imageBuilder={(image) =>
              React.cloneElement(image as React.ReactElement<ImageProps>, { resizeMode: 'contain' })
            }
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  item: { borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
