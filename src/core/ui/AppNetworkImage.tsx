import React, { useState } from 'react';
import { Animated, Platform, View, type ImageSourcePropType } from 'react-native';

import { AppIcon } from './AppIcon';
import { colors } from './theme';

/** The fixed user agent the maker's image servers expect. */
const imageUserAgent = 'okhttp/4.9.2';

export interface AppNetworkImageProps {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /** Optional builders; defaults: an empty box while loading, the green error box on failure. */
  readonly placeholder?: () => React.ReactElement;
  readonly errorView?: () => React.ReactElement;
  readonly imageBuilder?: (image: React.ReactElement) => React.ReactElement;
  readonly testID?: string;
}

function networkSource(url: string): ImageSourcePropType {
  // Browsers do not let a page set the user agent of an image request.
  return Platform.OS === 'web'
    ? { uri: url }
    : { uri: url, headers: { 'user-agent': imageUserAgent } };
}

/** A network image (fit cover) with the app's user agent; a green error box when it fails. */
export function AppNetworkImage({
  url,
  width,
  height,
  placeholder,
  errorView,
  imageBuilder,
  testID,
}: AppNetworkImageProps): React.ReactElement {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({
    url,
    status: 'loading',
  });
  const [opacity] = useState(() => new Animated.Value(0));
  const status = state.url === url ? state.status : 'loading';

  const errorBox = errorView?.() ?? (
    <View
      testID="app-network-image-error"
      style={{
        width,
        height,
        backgroundColor: colors.imageErrorBox,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon
        role="imageFallback"
        size={Math.min(width, height) * 0.6}
        color={colors.fallbackIcon}
      />
    </View>
  );
  if (url === '' || status === 'failed') return errorBox;

  const image = (
    <Animated.Image
      source={networkSource(url)}
      style={{ width, height, opacity }}
      resizeMode="cover"
      onLoad={() => {
        setState({ url, status: 'loaded' });
        Animated.timing(opacity, {
          toValue: 1,
          duration: 200,
          useNativeDriver: Platform.OS !== 'web',
        }).start();
      }}
      onError={() => setState({ url, status: 'failed' })}
      testID="app-network-image-picture"
    />
  );
  return (
    <View style={{ width, height }} testID={testID}>
      {status === 'loading' ? (
        <View style={{ position: 'absolute', width, height }}>{placeholder?.() ?? null}</View>
      ) : null}
      {imageBuilder ? imageBuilder(image) : image}
    </View>
  );
}
