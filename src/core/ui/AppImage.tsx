/*
 * Shows one picture inside a decorated frame and picks the renderer from the source: a missing
 * source gives the fallback icon, then SVG and raster sources each split into bundled and network
 * ones. Bundled pictures are looked up by `source` and have no loading state. For network
 * pictures, load and error events feed one status that switches between spinner, picture and
 * fallback, except for an SVG with both sizes known, which is handed to `NetworkSvg`.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type DimensionValue,
  type ImageStyle,
  type ViewStyle,
} from 'react-native';
import { SvgUri, SvgXml } from 'react-native-svg';

import { AppIcon } from './AppIcon';
import type { AppIconRole } from './icons';
import { imageAsset, isSvgSource, resizeModeOf, svgAspectOf, type ImageFit } from './imageAssets';
import { NetworkSvg } from './NetworkSvg';
import { colors } from './theme';

/** The frame's decoration: colour and corner radius of a rectangle. */
export interface BoxDecoration {
  readonly backgroundColor?: string;
  readonly borderRadius?: number;
}

export interface AppImageProps {
  readonly source?: string | null;
  /** Alternative text: carried for accessibility, not drawn. */
  readonly label?: string | null;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly decoration?: BoxDecoration;
  readonly fit?: ImageFit | null;
  /**
   * True when `source` names a bundled picture instead of a URL.
   */
  readonly asset?: boolean;
  readonly fallbackIcon?: AppIconRole;
  readonly testID?: string;
}

function frameStyle(
  width: number | null | undefined,
  height: number | null | undefined,
  decoration?: BoxDecoration,
): ViewStyle {
  // Null sizes become undefined, which leaves that side to the layout. The hidden overflow clips
  // the picture to the corner radius.
  return {
    width: (width ?? undefined) as DimensionValue | undefined,
    height: (height ?? undefined) as DimensionValue | undefined,
    backgroundColor: decoration?.backgroundColor,
    borderRadius: decoration?.borderRadius,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

function Fallback({ role, size }: { role: AppIconRole; size: number }): React.ReactElement {
  return (
    <View testID="app-image-fallback">
      <AppIcon role={role} size={size} color={colors.muted} />
    </View>
  );
}

/** One image view for SVG, asset and network sources, with a fallback icon. */
export function AppImage({
  source,
  label,
  width,
  height,
  decoration,
  fit,
  asset = false,
  fallbackIcon = 'imageFallback',
  testID,
}: AppImageProps): React.ReactElement {
  // The status is stored together with the source it belongs to. When the prop changes, the two
  // differ and the same render already counts as loading, with no effect needed to reset it.
  const [state, setState] = useState<{
    source: string | null | undefined;
    status: 'loading' | 'loaded' | 'failed';
  }>({
    source,
    status: 'loading',
  });
  // A new source starts loading afresh.
  const status = state.source === source ? state.status : 'loading';
  // Records the source of the render that created the callback, so an event from an earlier source
  // cannot mark the current one as loaded or failed.
  const settle = (next: 'loaded' | 'failed') => setState({ source, status: next });
  const resolvedFit: ImageFit = fit ?? 'contain';
  const frame = frameStyle(width, height, decoration);
  // The icon takes 60% of the shorter side, within 12 to 28.8. A 100 x 40 frame gives 40 * 0.6 =
  // 24, a 10 x 10 one gives 6 and is raised to 12, and with no sizes it is 24 * 0.6 = 14.4.
  const iconSize = Math.max(12, Math.min(width ?? 24, height ?? 24, 48) * 0.6);
  // An empty label counts as none, so the frame is not announced as an element without a name.
  const a11y = label ? { accessible: true, accessibilityLabel: label } : {};

  if (source == null || source === '') {
    return (
      <View style={frame} testID={testID} {...a11y}>
        <Fallback role={fallbackIcon} size={iconSize} />
      </View>
    );
  }
  // A side without a size fills the frame, whose own size then comes from the layout around it.
  const picture: ImageStyle = {
    width: (width ?? '100%') as DimensionValue,
    height: (height ?? '100%') as DimensionValue,
  };

  if (isSvgSource(source)) {
    if (asset) {
      // A name that yields no SVG asset leaves the frame empty; the fallback icon is not used for
      // bundled pictures.
      const svg = imageAsset(source);
      return (
        <View style={frame} testID={testID} {...a11y}>
          {svg?.kind === 'svg' ? (
            <SvgXml
              xml={svg.xml}
              width={width ?? '100%'}
              height={height ?? '100%'}
              preserveAspectRatio={svgAspectOf(resolvedFit)}
            />
          ) : null}
        </View>
      );
    }
    // `NetworkSvg` is given numeric sizes, so both must be known here. Failure goes through its
    // `failure` builder, and `status` plays no part in this branch.
    if (typeof width === 'number' && typeof height === 'number') {
      return (
        <View style={frame} testID={testID} {...a11y}>
          <NetworkSvg
            url={source}
            width={width}
            height={height}
            preserveAspectRatio={svgAspectOf(resolvedFit)}
            failure={() => <Fallback role={fallbackIcon} size={iconSize} />}
          />
        </View>
      );
    }
    // With a side missing, `SvgUri` can still take '100%' for it. The spinner lies over the
    // picture instead of replacing it, because the picture must be mounted to load and report
    // back.
    return (
      <View style={frame} testID={testID} {...a11y}>
        {status === 'failed' ? (
          <Fallback role={fallbackIcon} size={iconSize} />
        ) : (
          <SvgUri
            uri={source}
            width={width ?? '100%'}
            height={height ?? '100%'}
            preserveAspectRatio={svgAspectOf(resolvedFit)}
            onLoad={() => settle('loaded')}
            onError={() => settle('failed')}
          />
        )}
        {status === 'loading' ? (
          <ActivityIndicator size="small" style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
    );
  }

  // As with bundled SVGs, a name that yields no raster asset leaves an empty frame.
  if (asset) {
    const raster = imageAsset(source);
    return (
      <View style={frame} testID={testID} {...a11y}>
        {raster?.kind === 'raster' ? (
          <Image source={raster.source} style={picture} resizeMode={resizeModeOf(resolvedFit)} />
        ) : null}
      </View>
    );
  }

  // After a failure the `Image` is unmounted, so the same source is not tried again while this
  // view stays mounted; a new source starts over.
  return (
    <View style={frame} testID={testID} {...a11y}>
      {status === 'failed' ? (
        <Fallback role={fallbackIcon} size={iconSize} />
      ) : (
        <Image
          source={{ uri: source }}
          style={picture}
          resizeMode={resizeModeOf(resolvedFit)}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          testID="app-image-picture"
        />
      )}
      {status === 'loading' ? (
        <ActivityIndicator
          size="small"
          style={StyleSheet.absoluteFill}
          testID="app-image-loading"
        />
      ) : null}
    </View>
  );
}
