/**
 * A network SVG picture: a small spinner while it loads, the failure view when it cannot, and
 * the picture fading in over 300 ms. A device draws the stored text; a browser draws the address.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Image, Platform, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { type NetworkSvgStore, networkSvgStore, svgAspect } from './networkSvgStore';

export interface NetworkSvgProps {
  readonly url: string;
  readonly width: number;
  /** Absent: the picture's own aspect at the given width. */
  readonly height?: number;
  readonly preserveAspectRatio?: string;
  /**
   * Called only when the load fails; its result is centred in a box of the same size rules as the
   * picture.
   */
  readonly failure: () => React.ReactElement;
  readonly store?: NetworkSvgStore;
}

/**
 * Each state names the url it belongs to, so a result can be told apart from one for an earlier
 * address.
 */
type Loaded = { readonly url: string } & (
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly xml: string }
);

const FADE_IN_MS = 300;

export function NetworkSvg({
  url,
  width,
  height,
  preserveAspectRatio,
  failure,
  store = networkSvgStore,
}: NetworkSvgProps): React.ReactElement {
  const web = Platform.OS === 'web';
  const [state, setState] = useState<Loaded>({ url, status: 'loading' });
  const [opacity] = useState(() => new Animated.Value(0));
  // After a url change the stored state still describes the old address until a new result
  // arrives. Treating it as loading keeps the old picture or failure from showing under the new
  // url.
  const current: Loaded = state.url === url ? state : { url, status: 'loading' };
  useEffect(() => {
    if (web) return;
    // Cleared on a url change or unmount, so a late answer from an earlier request is dropped
    // instead of overwriting the current state.
    let live = true;
    store.load(url).then(
      (xml) => live && setState({ url, status: 'loaded', xml }),
      () => live && setState({ url, status: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [store, url, web]);
  // In a browser the image element does the loading, so it must be mounted while the status is
  // still loading; otherwise its load event could never come.
  const loaded = current.status === 'loaded' || (web && current.status !== 'failed');
  // The opacity is reset before each fade because the same value is reused for every picture.
  useEffect(() => {
    if (current.status !== 'loaded') return;
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: !web,
    }).start();
  }, [current.status, opacity, url, web]);

  const aspect = current.status === 'loaded' && !web ? svgAspect(current.xml) : undefined;
  // A given height wins. Otherwise a width of 120 with an aspect of 1.5 gives 80, and with no
  // known aspect, as during loading or in a browser, the box is square. The height can therefore
  // change once the text arrives.
  const boxHeight = height ?? (aspect !== undefined ? width / aspect : width);
  const box = { width, height: boxHeight };
  if (current.status === 'failed') {
    return (
      <View style={[box, styles.centre]} testID="network-svg-failed">
        {failure()}
      </View>
    );
  }
  return (
    <View style={box} testID="network-svg">
      {loaded ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
          {web ? (
            <Image
              source={{ uri: url }}
              style={box}
              resizeMode="contain"
              onLoad={() => setState({ url, status: 'loaded', xml: '' })}
              onError={() => setState({ url, status: 'failed' })}
            />
          ) : current.status === 'loaded' ? (
            <SvgXml
              xml={current.xml}
              width={width}
              height={boxHeight}
              preserveAspectRatio={preserveAspectRatio}
            />
          ) : null}
        </Animated.View>
      ) : null}
      {current.status === 'loading' ? (
        <ActivityIndicator
          size="small"
          style={StyleSheet.absoluteFill}
          testID="network-svg-loading"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
