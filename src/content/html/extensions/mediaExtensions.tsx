/** Audio and video elements play in the content web view (the platform's HTML5 players). */
import React from 'react';

import { type AnyNode, outerHtml, tagName } from '../htmlDom';
import { defineExtension } from '../htmlExtension';
import { CommonWebview } from '../mathWebviews/CommonWebview';

/** The option-menu labels of the players. */
export const PLAYER_LABELS = {
  playbackSpeed: 'Tốc độ phát',
  subtitles: 'Phụ đề',
  cancel: 'Hủy',
} as const;

function mediaExtension(tag: 'audio' | 'video') {
  return defineExtension<string>({
    name: `${tag}Player`,
    test: (node: AnyNode) => tagName(node) === tag,
    prepare: (node) => outerHtml(node),
    build: (html, context) => ({
      block: true,
      element: (
        <CommonWebview
          content={html}
          inset={1.0}
          linkHandler={context.webviewLinkHandler}
          testID={`html-${tag}`}
        />
      ),
    }),
  });
}

export const audioPlayerExtension = mediaExtension('audio');
export const videoPlayerExtension = mediaExtension('video');
