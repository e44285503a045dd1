/*
 * Draws the logo column and shrinks it when its space is too small. The outer view measures the
 * room and the inner one its unscaled size; both land in state, and `fitScale` turns them into a
 * transform on the inner view. The ring and the brand text are optional parts of the column, so
 * they shrink with it.
 */
import React, { useState } from 'react';
import { Image, Text, View, type LayoutChangeEvent } from 'react-native';

import { ProgressRing } from './ProgressRing';
import { colors, quicksand } from './theme';

/**
 * Metro resolves a picture `require` to a numeric asset id, hence the cast.
 */
const logoPicture = require('../../../assets/logo/logo.png') as number;

/**
 * Drawn in two runs split at `brandAccentFrom`: the first three letters in the dark colour, the
 * rest in the accent colour.
 */
const brandName = 'Lumora';
/** The accent run of the brand text. */
const brandAccentFrom = 3;

interface Size {
  readonly width: number;
  readonly height: number;
}

const sizeOf = (event: LayoutChangeEvent): Size => ({
  width: event.nativeEvent.layout.width,
  height: event.nativeEvent.layout.height,
});

/** The column keeps its proportions and shrinks to fit its space; it never grows. */
export function fitScale(room: Size | null, natural: Size | null): number {
  // Until both sizes are measured, or when the column has no area, the scale stays 1; this also
  // avoids dividing by zero.
  if (room === null || natural === null || natural.width <= 0 || natural.height <= 0) return 1;
  // The tighter side decides: a 200 x 100 column in a 100 x 200 room gives min(1, 0.5, 2) = 0.5.
  // In a 400 x 400 room the 1 wins and the size is kept.
  return Math.min(1, room.width / natural.width, room.height / natural.height);
}

export interface AppLogoProps {
  readonly size: number;
  /** 0..1; null = indeterminate ring. */
  readonly progress?: number | null;
  readonly showBrandText?: boolean;
  readonly showProgress?: boolean;
  readonly brandTextSize?: number;
}

/** The round logo with an optional progress ring and the brand text below it. */
export function AppLogo({
  size,
  progress = null,
  showBrandText = false,
  showProgress = false,
  brandTextSize = 30,
}: AppLogoProps): React.ReactElement {
  // Once loading fails, the picture is left out for as long as this view is mounted; its box keeps
  // the size, so the ring and the text do not move.
  const [logoFailed, setLogoFailed] = useState(false);
  const [room, setRoom] = useState<Size | null>(null);
  // `onLayout` reports the size before transforms, so applying the scale does not change this
  // value and set off another round of measuring.
  const [natural, setNatural] = useState<Size | null>(null);
  // Leaves 3 points on each side for the ring, matching the `left` and `top` of 3 below: size 60
  // gives a picture of 54. Sizes under 6 give 0 instead of a negative width.
  const inner = Math.max(0, size - 6);
  const scale = fitScale(room, natural);
  return (
    <View
      style={{
        maxWidth: '100%',
        maxHeight: '100%',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onLayout={(event) => setRoom(sizeOf(event))}
      testID="app-logo-space"
    >
      <View
        style={{ alignItems: 'center', justifyContent: 'center', transform: [{ scale }] }}
        onLayout={(event) => setNatural(sizeOf(event))}
        testID="app-logo"
      >
        <View style={{ width: size, height: size }}>
          <View style={{ position: 'absolute', left: 3, top: 3, width: inner, height: inner }}>
            {logoFailed ? null : (
              <Image
                source={logoPicture}
                style={{ width: inner, height: inner, borderRadius: 50 }}
                resizeMode="cover"
                onError={() => setLogoFailed(true)}
              />
            )}
          </View>
          {showProgress ? (
            <View style={{ position: 'absolute', left: 0, top: 0 }}>
              <ProgressRing
                size={size}
                progress={progress}
                color={colors.logoRing}
                strokeWidth={2}
              />
            </View>
          ) : null}
        </View>
        {showBrandText ? (
          <Text
            style={[
              quicksand(brandTextSize, '700', { color: colors.brandDark }),
              { marginTop: 7, marginLeft: 10 },
            ]}
          >
            {brandName.slice(0, brandAccentFrom)}
            <Text style={{ color: colors.brandAccent }}>{brandName.slice(brandAccentFrom)}</Text>
          </Text>
        ) : null}
      </View>
    </View>
  );
}
