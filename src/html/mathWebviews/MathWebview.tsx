/** One formula ("$" + TeX + "$") in the compact MathJax page; no URL policy. */
import React, { useRef } from 'react';
import { View } from 'react-native';

import { PageWebView } from '../../core/platform/webview/PageWebView';
import type { PageWebViewHandle } from '../../core/platform/webview/pageWebViewPort';
import { useMathFrame, useMathPageSource } from './useMathFrame';

export interface MathWebviewProps {
  readonly content: string;
  readonly inset: number;
  readonly testID?: string;
}

const SETTINGS = { allowsPictureInPictureMediaPlayback: false } as const;

export function MathWebview({ content, inset, testID }: MathWebviewProps): React.ReactElement {
  const handle = useRef<PageWebViewHandle | null>(null);
  const page = useMathPageSource('compact');
  const frame = useMathFrame('MathWebview', handle, content, inset);
  return (
    <View style={{ width: '100%', height: frame.contentHeight }} testID={testID}>
      <PageWebView
        ref={handle}
        source={page}
        style={{ width: '100%', height: frame.contentHeight }}
        settings={SETTINGS}
        onMessage={frame.onMessage}
        onLoadEnd={frame.onLoadEnd}
        onLoadError={frame.onLoadError}
      />
    </View>
  );
}
