/** Images: network images by the image rule, SVG sources drawn as SVG. */
import React from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { coreSettings } from '../../core/config/appConfig';
import { type AnyNode, type Element, isTag } from '../htmlDom';
import { defineExtension } from '../htmlExtension';
import { HtmlImage } from './HtmlImage';
import {
  imageBox,
  isNetworkImageSource,
  isSvgImageSource,
  resolveImageSource,
  svgDataText,
} from './imageBox';

/** An img element's source, a relative one read against the site. */
function imgSource(node: AnyNode): string | undefined {
  // An undefined source makes both image tests false, so other nodes pass on to the rest of the
  // list.
  if (!isTag(node) || node.name !== 'img') return undefined;
  const src = node.attribs.src;
  return src === undefined ? undefined : resolveImageSource(src, coreSettings.siteHost);
}

export const networkImageExtension = defineExtension<Element>({
  name: 'networkImage',
  // Relative sources count as network images, because they have become https addresses by now;
  // data sources keep their scheme and are refused.
  test: (node) => isNetworkImageSource(imgSource(node)),
  prepare: (node) => node as Element,
  build(img, context) {
    const src = imgSource(img);
    if (src === undefined || src === '') return { block: false, element: <View /> };
    // For an 800 by 400 image on a screen 400 wide, the box has height 200 and no width.
    const box = imageBox(
      img.attribs.width,
      img.attribs.height,
      context.screenWidth ?? context.width,
    );
    return {
      block: false,
      element: <HtmlImage src={src} alt={img.attribs.alt} box={box} maxWidth={context.width} />,
    };
  },
});

export const svgImageExtension = defineExtension<Element>({
  name: 'svgImage',
  test: (node) => isSvgImageSource(imgSource(node)),
  prepare: (node) => node as Element,
  build(img, context) {
    const xml = svgDataText(imgSource(img) ?? '');
    // Data that does not decode leaves an empty view in the image's place.
    if (xml === undefined) return { block: false, element: <View /> };
    const box = imageBox(img.attribs.width, img.attribs.height, context.width);
    // A missing width means none was given or the image was too wide, so the content width is
    // used. Without a height the drawing gets a square.
    const width = box.width ?? context.width;
    return {
      block: false,
      element: <SvgXml xml={xml} width={width} height={box.height ?? width} />,
    };
  },
});
