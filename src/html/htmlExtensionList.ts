/** The HTML view's extensions, in the order the renderer offers them each node. */
import { cardCollapseExtension, contentMethodExtension } from './extensions/collapseExtensions';
import { networkImageExtension, svgImageExtension } from './extensions/imageExtensions';
import { audioPlayerExtension, videoPlayerExtension } from './extensions/mediaExtensions';
import { texTextExtension } from './extensions/texTextExtension';
import {
  tableAndIframeWebviewExtension,
  tableScrollExtension,
} from './extensions/webviewExtensions';
import type { AnyHtmlExtension } from './htmlExtension';

/**
 * Order decides overlaps: tables reach the web view first, a div holding both collapsible kinds
 * becomes a method block, and a network .svg file goes to networkImage, since its test accepts any
 * http or https source.
 */
export const HTML_EXTENSIONS: readonly AnyHtmlExtension[] = [
  tableAndIframeWebviewExtension,
  tableScrollExtension,
  contentMethodExtension,
  cardCollapseExtension,
  texTextExtension,
  networkImageExtension,
  audioPlayerExtension,
  videoPlayerExtension,
  svgImageExtension,
];
