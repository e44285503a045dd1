/**
 * The self-contained pages of the math web views: MathJax 2.7 (one combined configuration, SVG
 * output, no web fonts) with its files served from memory, so nothing is loaded from a file or
 * the network; a page without maths carries no MathJax at all. The page talks to the app only
 * through two messages, "size" and "link".
 */
import { colors } from '../../core/ui/theme';
import { QUICKSAND_REGULAR_TTF_BASE64 } from './pageFont.generated';

export type MathPageKind = 'common' | 'compact';

/** MathJax resolves its files below this root; the in-memory loader answers every one of them. */
const MATHJAX_ROOT = 'https://mathjax.invalid/mathjax';

/** Stands for the page's nonce in the cached template; replaced at each load. */
const NONCE_SLOT = '__PAGE_NONCE__';

/**
 * The page's policy: only scripts carrying this load's nonce run, so the content's script
 * elements, inline handlers and "javascript:" links never do.
 */
export function mathPageCsp(nonce: string): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    'img-src https: http: data: blob:',
    'media-src https: http: data: blob:',
    'frame-src https: http:',
    'font-src data:',
    "base-uri 'none'",
  ].join('; ');
}

const NONCE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh nonce for one load of a page: 22 letters and digits. */
export function newPageNonce(): string {
  const bytes = new Uint8Array(22);
  const source = globalThis.crypto;
  if (source !== undefined && typeof source.getRandomValues === 'function') {
    source.getRandomValues(bytes);
  } else {
    // Content is static markup that runs nothing and cannot observe this generator.
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  let nonce = '';
  for (const byte of bytes) nonce += NONCE_ALPHABET[byte % NONCE_ALPHABET.length];
  return nonce;
}

function pageScript(kind: MathPageKind): string {
  return `
(function () {
  var FILES = window.__MATHJAX_FILES || {}, ROOT = ${JSON.stringify(MATHJAX_ROOT)}, NONCE = '${NONCE_SLOT}';
  window.__mathjaxMissing = [];
  function post(handler, arg) {
    var message = JSON.stringify({ handler: handler, args: [arg], token: window.__frameToken });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
    else if (window.parent !== window) window.parent.postMessage(message, '*');
  }
  function runInline(source) {
    var script = document.createElement('script');
    script.nonce = NONCE;
    script.text = source;
    (document.head || document.documentElement).appendChild(script);
  }
  window.MathJax = {
    root: ROOT,
    jax: ['input/TeX', 'output/SVG'],
    // Each formula also as hidden MathML, which screen readers read.
    extensions: ['tex2jax.js', 'AssistiveMML.js'],
    TeX: {
      extensions: ['AMSmath.js', 'AMSsymbols.js', 'noErrors.js', 'noUndefined.js', 'autoload-all.js'],
      // A whole article numbers its equations through the page, as one TeX document; a lone
      // formula's place among the others is not known here.
      equationNumbers: { autoNumber: '${kind === 'common' ? 'AMS' : 'none'}' }
    },
    tex2jax: {
      inlineMath: [['$', '$'], ['\\\\(', '\\\\)']],
      displayMath: [['$$', '$$'], ['\\\\[', '\\\\]']],
      processEscapes: true
    },
    SVG: { font: 'TeX', linebreaks: { automatic: true }, scale: 100 },
    showMathMenu: false,
    showProcessingMessages: false,
    messageStyle: 'none',
    skipStartupTypeset: true,
    menuSettings: { zoom: 'None', assistiveMML: true },
    AuthorInit: function () {
      var AJAX = MathJax.Ajax;
      AJAX.loader.JS = function (file, callback) {
        var key = file.indexOf(ROOT) === 0 ? file.substr(ROOT.length).replace(/\\?.*$/, '') : null;
        var source = key === null ? undefined : FILES[key];
        this.loading[file] = { callback: callback, status: this.STATUS.OK };
        this.loading[file].message = MathJax.Message.File(this.fileName(file));
        if (source === undefined) {
          window.__mathjaxMissing.push(file);
          this.loadTimeout(file);
          return;
        }
        runInline(source);
      };
    }
  };
  var container = null;
  function content() {
    return container || (container = document.getElementById('content'));
  }
  var lastReport = '';
  function reportSize() {
    var box = content();
    var height = Math.ceil(Math.max(box.getBoundingClientRect().height, box.scrollHeight));
    var report = { height: height };
    // The app lays the player's options button at the drawn media's corner, not the view's.
    var media = box.querySelectorAll('video, audio');
    for (var i = 0; i < media.length; i++) {
      report.mediaRight = Math.max(report.mediaRight || 0, Math.ceil(media[i].getBoundingClientRect().right));
    }
    var text = JSON.stringify(report);
    if (text === lastReport) return;
    lastReport = text;
    post('size', text);
  }
  window.applyStyle = function (cssText) { content().style.cssText += ';' + cssText; };
  window.writeData = function (html) {
    var template = document.createElement('template');
    template.innerHTML = html;
    // A refresh or a base address in the content would move the page without a tap.
    var movers = template.content.querySelectorAll('meta, base');
    for (var m = 0; m < movers.length; m++) movers[m].remove();
    // Embedded players of other sites load under the app's cross-origin isolation this way.
    var frames = template.content.querySelectorAll('iframe');
    for (var i = 0; i < frames.length; i++) frames[i].setAttribute('credentialless', '');
    content().replaceChildren(template.content);
  };
  window.setMediaOptions = function (options) {
    var media = document.querySelectorAll('video, audio');
    for (var i = 0; i < media.length; i++) {
      if (typeof options.rate === 'number') media[i].playbackRate = options.rate;
      if (typeof options.subtitles === 'boolean') {
        for (var j = 0; j < media[i].textTracks.length; j++) {
          media[i].textTracks[j].mode = options.subtitles ? 'showing' : 'hidden';
        }
      }
    }
  };
  window.parseData = function () {
    var done = function () {
      window.__typeset = true;
      reportSize();
    };
    if (window.MathJax && MathJax.Hub && MathJax.Hub.Queue) {
      MathJax.Hub.Queue(['Typeset', MathJax.Hub, content()], done);
    } else {
      done();
    }
  };
  if (window.ResizeObserver) {
    new ResizeObserver(function () { if (window.__typeset) reportSize(); }).observe(document.documentElement);
  }
  ${
    kind === 'common'
      ? `// A device web view decides navigations itself; a frame reports the tapped link.
  document.addEventListener('click', function (event) {
    if (window.ReactNativeWebView) return;
    var node = event.target;
    while (node && node.nodeType === 1 && node.tagName !== 'A') node = node.parentNode;
    if (!node || node.nodeType !== 1 || !node.getAttribute('href')) return;
    event.preventDefault();
    // Only a real tap counts: a click made by script is not trusted.
    if (event.isTrusted) post('link', node.href || node.getAttribute('href'));
  }, true);`
      : ''
  }
  // In the browser build the app hands the content over by message, only from the parent.
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || typeof event.data !== 'string') return;
    var data;
    try { data = JSON.parse(event.data); } catch (e) { return; }
    if (!data) return;
    if (data.type === 'inject') {
      window.applyStyle(String(data.style));
      window.writeData(String(data.content));
      window.parseData();
    } else if (data.type === 'media' && data.options) {
      window.setMediaOptions(data.options);
    } else if (data.type === 'navigate' && typeof data.url === 'string') {
      window.location.href = data.url;
    }
  });
  if (FILES['/MathJax.js'] !== undefined) runInline(FILES['/MathJax.js']);
})();`;
}

const PAGE_STYLE = `
html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
body { font-family: sans-serif; font-size: 16px; line-height: 1.4; color: ${colors.black}; word-wrap: break-word; }
#content { display: flow-root; overflow-x: auto; }
img, video, iframe { max-width: 100%; height: auto; }
@font-face { font-family: Quicksand; src: url(data:font/ttf;base64,${QUICKSAND_REGULAR_TTF_BASE64}) format('truetype'); }
table { border-collapse: collapse; max-width: 100%; font-family: Quicksand, sans-serif; }
td, th { border: 1px solid ${colors.htmlBorder}; padding: 6px 10px; vertical-align: top; word-wrap: normal; }
a { color: ${colors.link}; text-decoration: underline; }
`;

const COMPACT_STYLE = `
#content { display: inline-block; }
`;

/** Content MathJax would typeset: a formula delimiter or a bare TeX environment. */
const MATHS_MARK = /\$|\\\(|\\\[|\\begin\{/;

/** Whether a piece of HTML needs MathJax in its page (video or a plain table does not). */
export function needsMathjax(html: string): boolean {
  return MATHS_MARK.test(html);
}

const pages = new Map<string, readonly string[]>();

/**
 * The page's HTML for one load with its nonce; the template is built once per kind, with
 * MathJax when its files' script is given.
 */
export function mathPageHtml(kind: MathPageKind, nonce: string, mathjaxFiles?: string): string {
  if (!/^[A-Za-z0-9]{16,}$/.test(nonce)) throw new Error('A page nonce is 16 or more letters');
  return pageTemplate(kind, mathjaxFiles).join(nonce);
}

/** The template cut at its nonce slots. */
function pageTemplate(kind: MathPageKind, mathjaxFiles: string | undefined): readonly string[] {
  const key = `${kind}:${mathjaxFiles === undefined ? 'plain' : 'maths'}`;
  const known = pages.get(key);
  if (known !== undefined) return known;
  const mathjax =
    mathjaxFiles === undefined ? '' : `<script nonce="${NONCE_SLOT}">${mathjaxFiles}</script>`;
  const html =
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${mathPageCsp(NONCE_SLOT)}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    `<style>${PAGE_STYLE}${kind === 'compact' ? COMPACT_STYLE : ''}</style>` +
    mathjax +
    `<script nonce="${NONCE_SLOT}">${pageScript(kind)}</script>` +
    '</head><body><div id="content"></div></body></html>';
  const parts = html.split(NONCE_SLOT);
  pages.set(key, parts);
  return parts;
}

/**
 * The three statements injected at load stop. The inset is written with at least one digit
 * after the point (1 -> "1.0").
 */
export function injectionScript(content: string, inset: number): string {
  return [
    `applyStyle('max-width: calc(100% - ${insetText(inset)}px); font-size: 1rem;');`,
    `writeData(${JSON.stringify(keepNumbersWhole(content))});`,
    'parseData();',
  ].join('\n');
}

/** "1 425" stays on one line: a space between digit groups in the text becomes a no-break one. */
export function keepNumbersWhole(html: string): string {
  return html.replace(
    /(^|>)([^<]*)/g,
    (_match, lead: string, text: string) =>
      lead + text.replace(/(\d) (?=\d{3}(?!\d))/g, '$1\u00a0'),
  );
}

export function insetText(inset: number): string {
  const text = String(inset);
  return Number.isInteger(inset) ? `${text}.0` : text;
}

export interface MediaOptions {
  readonly rate?: number;
  readonly subtitles?: boolean;
}

/** Player options for the page's audio and video: a script and the same as a message. */
export function mediaOptionsDelivery(options: MediaOptions): [script: string, message: string] {
  return [
    `setMediaOptions(${JSON.stringify(options)});`,
    JSON.stringify({ type: 'media', options }),
  ];
}

/** The same injection as a message, for a frame the app cannot run script in. */
export function injectionMessage(content: string, inset: number): string {
  return JSON.stringify({
    type: 'inject',
    style: `max-width: calc(100% - ${insetText(inset)}px); font-size: 1rem;`,
    content: keepNumbersWhole(content),
  });
}
