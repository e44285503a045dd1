/**
 * The reading kit's views and text tools that pull in the HTML parser, the style engine and the
 * TeX pass: the app loads this module lazily as one piece, so none of it runs at start and the
 * pages that read HTML share it.
 */
export { HtmlContentView } from './HtmlContentView';
export { htmlBlockText } from './htmlBlockText';
export { loadTexConverter } from './tex/mathjaxSvg';
export { loadMathjaxFiles } from './mathWebviews/mathjaxText';
