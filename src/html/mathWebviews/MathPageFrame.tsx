import React, { type RefObject } from 'react';
import { View } from 'react-native';

import { PageWebView } from '../../core/platform/webview/PageWebView';
import type {
  HtmlPageSource,
  PageWebViewHandle,
  PageWebViewSettings,
} from '../../core/platform/webview/pageWebViewPort';
import type { MathFrame } from './useMathFrame';

export interface MathPageFrameProps {
  readonly handle: RefObject<PageWebViewHandle | null>;
  /** Undefined while the page is being built: the box keeps its height, empty. */
  readonly page: HtmlPageSource | undefined;
  readonly frame: MathFrame;
  readonly settings: PageWebViewSettings;
  readonly onNavigation?: (url: string) => boolean;
  readonly testID?: string;
  readonly frameTestID?: string;
}

/** A maths page's web view, full width and as high as the page reports. */
export function MathPageFrame({
  handle,
  page,
  frame,
  settings,
  onNavigation,
  testID,
  frameTestID,
}: MathPageFrameProps): React.ReactElement {
  return (
    <View style={{ width: '100%', height: frame.contentHeight }} testID={testID}>
      {page === undefined ? null : (
        <PageWebView
          ref={handle}
          source={page}
          style={{ width: '100%', height: frame.contentHeight }}
          settings={settings}
          onMessage={frame.onMessage}
          onLoadEnd={frame.onLoadEnd}
          onLoadError={frame.onLoadError}
          onNavigation={onNavigation}
          testID={frameTestID}
        />
      )}
    </View>
  );
}
