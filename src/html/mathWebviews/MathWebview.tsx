/** One formula ("$" + TeX + "$") in the compact MathJax page; no URL policy. */
import React, { useRef } from 'react';

import type { PageWebViewHandle } from '../../core/platform/webview/pageWebViewPort';
import { MathPageFrame } from './MathPageFrame';
import { useMathFrame, useMathPageSource } from './useMathFrame';

export interface MathWebviewProps {
  readonly content: string;
  readonly inset: number;
  readonly testID?: string;
}

/**
 * Kept outside the component so that each render passes on the same settings object.
 */
const SETTINGS = { allowsPictureInPictureMediaPlayback: false } as const;

export function MathWebview({ content, inset, testID }: MathWebviewProps): React.ReactElement {
  const handle = useRef<PageWebViewHandle | null>(null);
  const page = useMathPageSource('compact', content);
  // No link callback is given as CommonWebview does. The handle goes both to the hook and to
  // MathPageFrame, which attaches it to the web view once the page is built; until then it is
  // null.
  const frame = useMathFrame('MathWebview', handle, content, inset);
  return (
    <MathPageFrame handle={handle} page={page} frame={frame} settings={SETTINGS} testID={testID} />
  );
}
