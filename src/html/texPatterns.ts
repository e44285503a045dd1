/**
 * Text patterns shared by the HTML preparation, the inline TeX splitting and the content-node
 * views. Default flags throughout: case-sensitive, `.` stops at line ends, `^`/`$` anchor the
 * whole text. Non-global, so `test` and `exec` carry no state between calls.
 */

/** A line-break tag: "<", br in lower case, any number of "/", ">" (white space allowed). */
export const BR_TAG_PATTERN = /<\s*br\s*\/*\s*>/;

/** A formula between \( and \), between two $ signs, or between \[ and \]. */
export const TEX_PRESENCE_PATTERN =
  /\\\(((?!\\\().(?<!\\\)))*\\\)|\$[^$]*\$|\\\[((?!\\\[).(?<!\\\]))*\\\]/;

/** Cuts a text into (text, formula, text) runs; read the groups t1, m1, m2, m3, t2 in order. */
export const TEX_SPLIT_PATTERN =
  /(?<t1>((?!\\\(|\$|\\\[).(?<!\\\)|\$|\\\]))+)?(\\\((?<m1>((?!\\\().(?<!\\\)))*)\\\)|\$(?<m2>((?!\$).(?<!\$))*)\$|\\\[(?<m3>((?!\\\[).(?<!\\\]))*)\\\])?(?<t2>((?!\\\(|\$|\\\[).(?<!\\\)|\$|\\\]))+)?/;

/** The command \displaystyle with the white space around it. */
export const DISPLAYSTYLE_PATTERN = /\s*\\displaystyle\s*/;

/** Content that only the web view can show: audio blocks, embedded editors, flash-card embeds. */
export const WEB_VIEW_PATTERN =
  /class\s*=\s*"\s*audio_data\s*"\s*|data-mce-json|simple_audio_data|wrap-lmr-quizlet/;

/** A literal backslash-n right before the last closing paragraph tag. */
export const TRAILING_ESCAPED_NEWLINE_PATTERN = /\\n<\/p>\s*$/;

/** The same pattern with the global flag, for replacing every match. */
export function globalOf(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, `${pattern.flags}g`);
}
