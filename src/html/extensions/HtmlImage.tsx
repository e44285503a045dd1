/** A network image of HTML content, with its own error view (an icon, and the alt text). */
import React, { useEffect, useState } from 'react';
import { Image, Text, View } from 'react-native';

import { AppIcon } from '../../core/ui/AppIcon';
import { AppNetworkImage } from '../../core/ui/AppNetworkImage';
import { NetworkSvg } from '../../core/ui/NetworkSvg';
import type { ImageBox } from './imageBox';
import { colors } from '../../core/ui/theme';

/**
 * Draws a network image within the width the content may take, as an SVG or a raster picture
 * depending on the URL. A raster image whose box lacks a side is first measured over the network,
 * and the missing side is worked out before the image is drawn. Both kinds fall back to the same
 * error view, and both become one labelled element for screen readers when there is alt text.
 */
export interface HtmlImageProps {
  readonly src: string;
  readonly alt?: string;
  readonly box: ImageBox;
  /** The width the content may take. */
  readonly maxWidth: number;
}

function ErrorView({ alt }: { readonly alt?: string }): React.ReactElement {
  // Only an absent alt ends here; an empty one still gets the column below, with an empty text and
  // the testID.
  if (alt === undefined)
    return <AppIcon role="imageFallback" size={24} color={colors.fallbackIcon} />;
  return (
    <View style={{ alignItems: 'center' }} testID="html-image-error">
      <AppIcon role="imageFallback" size={24} color={colors.fallbackIcon} />
      <Text style={{ color: colors.black, fontSize: 12, textAlign: 'center' }}>{alt}</Text>
    </View>
  );
}

/**
 * Null means the size is not known yet, "failed" that it could not be read.
 */
type Natural = { width: number; height: number } | 'failed' | null;

/** A network SVG picture: drawn from its text, sized by its own aspect when a side is missing. */
function HtmlSvgImage({ src, alt, box, maxWidth }: HtmlImageProps): React.ReactElement {
  // The width is capped at maxWidth, and a missing height is passed on as undefined for the SVG
  // view to derive.
  const picture = (
    <NetworkSvg
      url={src}
      width={Math.min(box.width ?? maxWidth, maxWidth)}
      height={box.height}
      failure={() => <ErrorView alt={alt} />}
    />
  );
  return alt !== undefined && alt !== '' ? (
    <View accessible accessibilityLabel={alt}>
      {picture}
    </View>
  ) : (
    picture
  );
}

/**
 * The extension must end the URL or stand before a query or fragment: "a.SVG" and "a.svg?v=2"
 * match, "a.svgz" does not.
 */
const SVG_PATH = /\.svg($|[?#])/i;

export function HtmlImage(props: HtmlImageProps): React.ReactElement {
  // Two components rather than one branch, so that the raster image's hooks run in the same order
  // on every render.
  return SVG_PATH.test(props.src) ? <HtmlSvgImage {...props} /> : <HtmlRasterImage {...props} />;
}

function HtmlRasterImage({ src, alt, box, maxWidth }: HtmlImageProps): React.ReactElement {
  const needsNatural = box.width === undefined || box.height === undefined;
  const [natural, setNatural] = useState<Natural>(null);
  useEffect(() => {
    // With both sides given, no size request is made and the image is drawn at once.
    if (!needsNatural) return;
    let live = true;
    Image.getSize(
      src,
      (width, height) => live && setNatural({ width, height }),
      () => live && setNatural('failed'),
    );
    // After an unmount or a new src, a late answer must not set the size of an image no longer
    // shown.
    return () => {
      live = false;
    };
  }, [needsNatural, src]);

  let width = box.width;
  let height = box.height;
  if (needsNatural) {
    if (natural === 'failed') return <ErrorView alt={alt} />;
    // While the size is loading, an empty box holds the sides already known, so the text moves
    // less when the image arrives.
    if (natural === null) return <View style={{ width: width ?? 0, height: height ?? 0 }} />;
    const aspect = natural.height / natural.width;
    // With neither side given, the image keeps its aspect and is shrunk but never enlarged. At
    // maxWidth 300, a picture of 800 by 400 has aspect 0.5 and becomes 300 by 150, while one of
    // 100 by 50 stays as it is.
    if (width === undefined && height === undefined) {
      width = Math.min(maxWidth, natural.width);
      height = width * aspect;
    } else if (width === undefined) {
      // The rule dropped the width: the image takes the full width at its given height.
      width = box.height !== undefined && maxWidth > 0 ? maxWidth : natural.width;
    } else {
      // Only the height is missing: with the same aspect of 0.5, a width of 200 gives a height of
      // 100.
      height = width * aspect;
    }
  }
  const image = (
    <AppNetworkImage
      url={src}
      width={Math.min(width ?? maxWidth, maxWidth)}
      height={height ?? 0}
      placeholder={() => <View />}
      errorView={() => <ErrorView alt={alt} />}
    />
  );
  return alt !== undefined && alt !== '' ? (
    <View accessible accessibilityLabel={alt}>
      {image}
    </View>
  ) : (
    image
  );
}
