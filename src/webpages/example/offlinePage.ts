/** The page shown in place of one that failed to load, with the error's description. */

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Replaces all five characters in one pass, so the ampersands it inserts are not escaped again:
 * "<b>" becomes "&lt;b&gt;", and "&lt;" in the input becomes "&amp;lt;".
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

const OFFLINE_STYLE = `body { margin: 0; font-family: sans-serif; color: #3c4043; background: #fff; }
.offline-icon { width: 72px; height: 72px; margin: 48px auto 0; border-radius: 36px; background: #f1f3f4; }`;

const OFFLINE_FRAGMENT = '<div class="offline-icon" aria-hidden="true"></div>';

/**
 * Builds a self-contained document: the styles are inline and the icon is a plain styled box, so
 * nothing has to be fetched while the network may be down. Only the description varies, and it is
 * escaped before it enters the paragraph.
 */
export function offlinePageHtml(description: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, user-scalable=no, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0">
<meta http-equiv="X-UA-Compatible" content="ie=edge">
<style>${OFFLINE_STYLE}</style>
<style>
.interstitial-wrapper {
  box-sizing: border-box;
  font-size: 1em;
  line-height: 1.6em;
  margin: 0 auto 0;
  max-width: 600px;
  width: 100%;
  text-align: center;
}
</style>
</head>
<body>
${OFFLINE_FRAGMENT}
<div class="interstitial-wrapper">
<h1>Error loading...</h1>
<p>${escapeHtml(description)}</p>
</div>
</body>
</html>`;
}
