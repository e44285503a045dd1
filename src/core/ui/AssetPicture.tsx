import React from 'react';
import { Image, View, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { imageAsset } from './imageAssets';
import { registerHomeAssets } from './homeAssets';

registerHomeAssets();

export interface AssetPictureProps {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly radius?: number;
  /** A colour every drawn pixel takes (raster pictures only; the SVG art is drawn in it). */
  readonly tint?: string;
  readonly style?: ViewStyle;
  readonly testID?: string;
}

/** A bundled picture by its asset path, raster or SVG. */
export function AssetPicture({
  path,
  width,
  height,
  radius = 0,
  tint,
  style,
  testID,
}: AssetPictureProps): React.ReactElement {
  const asset = imageAsset(path);
  return (
    <View
      style={[{ width, height, borderRadius: radius, overflow: 'hidden' }, style]}
      testID={testID}
    >
      {asset?.kind === 'svg' ? (
        <SvgXml xml={asset.xml} width={width} height={height} preserveAspectRatio="xMidYMid meet" />
      ) : asset?.kind === 'raster' ? (
        <Image
          source={asset.source}
          style={{ width, height, tintColor: tint }}
          resizeMode="contain"
        />
      ) : null}
    </View>
  );
}
