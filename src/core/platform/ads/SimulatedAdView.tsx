/*
 * Draws a dashed, labelled box of the ad's size, showing its format and rounded dimensions. After
 * the first render, and again when the ad or the owner changes, it passes the owner to the ad if
 * that ad has an `attach` method.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AdViewProps, InlineAd } from './adsPort';

interface Attachable {
  attach(owner: object): void;
}

/**
 * `attach` is not part of `InlineAd`, so it is looked for at run time; ads without it are simply
 * drawn.
 */
function isAttachable(ad: InlineAd): ad is InlineAd & Attachable {
  return typeof (ad as Partial<Attachable>).attach === 'function';
}

/**
 * Native wins whatever the size; otherwise exactly 300x250 is 'mrec' and, say, 320x50 is 'banner'.
 * The word also ends the view's `testID`.
 */
function formatOf(ad: InlineAd, width: number, height: number): string {
  if (ad.kind === 'native') return 'native';
  return width === 300 && height === 250 ? 'mrec' : 'banner';
}

/** A plainly labelled placeholder of the ad's size, drawn where the real SDK view would be. */
export function SimulatedAdView({
  ad,
  width,
  height,
  owner,
}: AdViewProps & { readonly owner: object }) {
  useEffect(() => {
    if (isAttachable(ad)) ad.attach(owner);
  }, [ad, owner]);
  const format = formatOf(ad, width, height);
  return (
    <View
      testID={`simulated-ad-${format}`}
      accessibilityLabel="Quảng cáo mô phỏng"
      style={[styles.box, { width, height }]}
    >
      <Text style={styles.label}>Quảng cáo mô phỏng</Text>
      <Text style={styles.size}>
        {format} {Math.round(width)}x{Math.round(height)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eef3f8',
    borderColor: '#9db0c4',
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  label: { color: '#34506e', fontSize: 13, fontWeight: 'bold' },
  size: { color: '#5b7590', fontSize: 11 },
});
