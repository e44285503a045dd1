/** Images: network images by the image rule, SVG sources drawn as SVG. */
import React from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { type AnyNode, type Element, isTag } from '../htmlDom';
import { defineExtension } from '../htmlExtension';
import { HtmlImage } from './HtmlImage';
import { imageBox, isNetworkImageSource, isSvgImageSource, svgDataText } from './imageBox';

const imgSource = (node: AnyNode): string | undefined =>
  isTag(node) && node.name === 'img' ? node.attribs.src : undefined;

export const networkImageExtension = defineExtension<Element>({
  name: 'networkImage',
  test: (node) => isNetworkImageSource(imgSource(node)),
  prepare: (node) => node as Element,
  build(img, context) {
    const src = img.attribs.src;
    if (src === undefined || src === '') return { block: false, element: <View /> };
    const box = imageBox(img.attribs.width, img.attribs.height, context.width);
    return {
      block: false,
      element: (
        <HtmlImage src={src.trim()} alt={img.attribs.alt} box={box} maxWidth={context.width} />
      ),
    };
  },
});

export const svgImageExtension = defineExtension<Element>({
  name: 'svgImage',
  test: (node) => isSvgImageSource(imgSource(node)),
  prepare: (node) => node as Element,
  build(img, context) {
    const xml = svgDataText(img.attribs.src ?? '');
    if (xml === undefined) return { block: false, element: <View /> };
    const box = imageBox(img.attribs.width, img.attribs.height, context.width);
    const width = box.width ?? context.width;
    return {
      block: false,
      element: <SvgXml xml={xml} width={width} height={box.height ?? width} />,
    };
  },
});
