/** Audio and video elements play in the web view's HTML5 player, with its options menu. */
import React from 'react';

import { type AnyNode, outerHtml, tagName } from '../htmlDom';
import { defineExtension } from '../htmlExtension';
import { MediaPlayer } from './MediaPlayer';

function mediaExtension(tag: 'audio' | 'video') {
  return defineExtension<string>({
    name: `${tag}Player`,
    test: (node: AnyNode) => tagName(node) === tag,
    prepare: (node) => outerHtml(node),
    build: (html) => ({
      block: true,
      element: <MediaPlayer html={html} testID={`html-${tag}`} />,
    }),
  });
}

export const audioPlayerExtension = mediaExtension('audio');
export const videoPlayerExtension = mediaExtension('video');
