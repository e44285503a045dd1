/**
 * The maker's embedded pages on an origin of their own (another loopback port in the browser
 * build), so the app's origin checks meet a real second origin. Each page loads the bridge
 * first, waits for it, then shows who is signed in (its own API reads the token) and offers
 * the bridge's sign-in and sign-out.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { pageBridgeShim } from '../../src/core/platform/webview/pageBridgeShim';
import { verifySampleToken } from './routes/auth';
import { escapeHtml } from './escapeHtml';

/**
 * The words of one page, stored in pages.json under the slug that becomes its path. They are plain
 * text: pageHtml escapes them, so markup in the fixture would show as typed.
 */
interface PageContent {
  readonly title: string;
  readonly intro: string;
  readonly items: readonly { readonly heading: string; readonly text: string }[];
}

/**
 * Resolved from this module's folder, so the working directory the service is started in makes no
 * difference.
 */
const fixturesDir = path.resolve(__dirname, '..', 'fixtures');

/**
 * Runs once for each server built, so an edit to pages.json shows after a restart. A missing file
 * or broken JSON throws here and stops the server from being built. The cast checks nothing, so
 * the shape of the entries is the fixture's duty.
 */
function readPages(): Record<string, PageContent> {
  return JSON.parse(
    readFileSync(path.join(fixturesDir, 'embedded', 'pages.json'), 'utf8'),
  ) as Record<string, PageContent>;
}

/** The page's own script: once the bridge is ready, ask its API who the token belongs to. */
const PAGE_SCRIPT = `
(function () {
  var who = document.getElementById('who');
  var signIn = document.getElementById('sign-in');
  var signOut = document.getElementById('sign-out');
  var status = document.getElementById('bridge-status');
  function show(name) {
    who.textContent = name ? 'Xin chào, ' + name : 'Bạn chưa đăng nhập';
    who.setAttribute('data-signed-in', name ? 'true' : 'false');
    signIn.hidden = !!name;
    signOut.hidden = !name;
  }
  function start() {
    status.textContent = 'Đã kết nối với ứng dụng';
    var token = null;
    try { token = window.localStorage.getItem('token'); } catch (e) {}
    if (!token) { show(null); return; }
    fetch('/api/embed/me', { headers: { Authorization: token } })
      .then(function (response) { return response.ok ? response.json() : null; })
      .then(function (user) { show(user && user.name); })
      .catch(function () { show(null); });
  }
  signIn.addEventListener('click', function () {
    window.appBridge.callHandler('signIn').then(function () { start(); }, function () {});
  });
  signOut.addEventListener('click', function () {
    window.appBridge.callHandler('signOut').catch(function () {});
  });
  if (window.appBridge && window.appBridge.ready) start();
  else window.addEventListener('appbridgeready', start);
})();`;

/**
 * Goes into the style element unescaped, as CSS must. The #who and #bridge-status rules depend on
 * the ids written in pageHtml.
 */
const PAGE_STYLE = `
body { margin: 0; font-family: sans-serif; color: #1d1d1f; background: #f6f7fb; }
header { padding: 16px; background: #fff; border-bottom: 1px solid #e3e5ee; }
h1 { font-size: 20px; margin: 0 0 4px; }
p { margin: 0; line-height: 1.45; }
#who { font-weight: 600; margin-top: 10px; }
#bridge-status { font-size: 12px; color: #6b6f80; margin-top: 4px; }
button { margin-top: 10px; padding: 8px 16px; border-radius: 18px; border: 1px solid #5b6cff; background: #fff; color: #3a49d9; font-size: 14px; }
ul { list-style: none; margin: 0; padding: 8px 16px 24px; }
li { background: #fff; border-radius: 10px; padding: 12px; margin-top: 10px; box-shadow: 0 1px 2px rgba(0,0,0,0.06); }
li strong { display: block; margin-bottom: 4px; }
`;

/**
 * Builds the whole page as one string with no user data in it; PAGE_SCRIPT fills in the name
 * later. The bridge is a plain script in the head, so it runs before the page's own script, which
 * sits at the end of the body where its getElementById calls find their elements. Both buttons
 * start hidden until show() knows which one applies.
 */
function pageHtml(slug: string, content: PageContent): string {
  const items = content.items
    .map(
      (item) =>
        `<li><strong>${escapeHtml(item.heading)}</strong><p>${escapeHtml(item.text)}</p></li>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<script src="/app-bridge.js"></script>
<title>${escapeHtml(content.title)}</title>
<style>${PAGE_STYLE}</style>
</head>
<body data-page="${escapeHtml(slug)}">
<header>
<h1>${escapeHtml(content.title)}</h1>
<p>${escapeHtml(content.intro)}</p>
<p id="who" data-testid="embedded-who" data-signed-in="false">Đang kết nối…</p>
<p id="bridge-status">Đang chờ ứng dụng…</p>
<button id="sign-in" data-testid="embedded-sign-in" hidden>Đăng nhập</button>
<button id="sign-out" data-testid="embedded-sign-out" hidden>Đăng xuất</button>
</header>
<ul>${items}</ul>
<script>${PAGE_SCRIPT}</script>
</body>
</html>`;
}

/**
 * Joins the name claims that are non-empty strings: 'An' and 'Nguyễn' give 'An Nguyễn', and 'An'
 * alone gives 'An' with no trailing space. With neither, the result is the guest name.
 */
function fullName(claims: Record<string, unknown>): string {
  const parts = [claims.first_name, claims.last_name].filter(
    (part): part is string => typeof part === 'string' && part !== '',
  );
  return parts.length > 0 ? parts.join(' ') : 'Khách';
}

/** The raw token, as the app sends it (no scheme word). */
function requestToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return typeof header === 'string' && header !== '' ? header : undefined;
}

/**
 * Builds the server without listening; the caller opens the port, or a test injects requests.
 * Pages and shim are prepared up front and then served from memory.
 */
export async function buildEmbeddedPagesServer(
  options: { readonly logger?: boolean } = {},
): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  const pages = readPages();

  // The app's page is cross-origin isolated: a frame it embeds must say it may be embedded.
  app.addHook('onSend', async (_request, reply, payload) => {
    // Set at sending time, so the script, the JSON answers and their 401s carry both headers as
    // well as the pages. A page that requires such headers of its frames would have the browser
    // block a frame lacking them.
    void reply.header('Cross-Origin-Embedder-Policy', 'require-corp');
    void reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
    return payload;
  });

  const shim = pageBridgeShim();
  app.get('/app-bridge.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache').send(shim),
  );

  // The page calls this with the token from its own local storage. A missing token and one that
  // fails verification get the same 401, which the page's script turns into the signed-out state.
  app.get('/api/embed/me', async (request, reply) => {
    const token = requestToken(request);
    const claims = token === undefined ? null : verifySampleToken(token);
    if (claims === null) return reply.code(401).send({ message: 'Chưa đăng nhập' });
    // The guest flag wins over any name claims, and it must be exactly true; another value falls
    // through to fullName.
    return { id: claims.id, name: claims.is_guest === true ? 'Khách' : fullName(claims) };
  });

  // One route per fixture key, so adding an entry to pages.json adds a page. The HTML is built
  // once outside the handler and shared by its requests, which works because nothing in it depends
  // on the user. A query such as ?embed=1 does not affect the match.
  for (const [slug, content] of Object.entries(pages)) {
    const html = pageHtml(slug, content);
    app.get(`/${slug}`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html),
    );
  }
  return app;
}
