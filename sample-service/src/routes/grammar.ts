/*
 * Serves the grammar handbook in two forms: the topic list as JSON in the usual envelope, and each
 * topic as a complete HTML page. A page address starts with the topic's number, which is the key
 * into the pages fixture. The page is assembled from that entry's title, points and examples on
 * each request.
 */
import type { FastifyInstance } from 'fastify';

import type { SampleContext } from '../context';
import { ok } from '../envelope';
import { escapeHtml } from '../escapeHtml';

const API = '/api/v1';

/**
 * These fields hold plain text, not HTML: markup written in them would show as literal characters.
 */
interface GrammarPageFixture {
  readonly title: string;
  readonly points: readonly string[];
  readonly examples: readonly string[];
}

/**
 * Each text is escaped before it is wrapped in tags, so "a < b" in a point displays as written. A
 * new field needs the same treatment.
 */
function grammarHtml(page: GrammarPageFixture): string {
  // Joining with an empty string avoids the commas that an array placed in a template would bring;
  // no points leaves an empty list.
  const points = page.points.map((p) => `<li>${escapeHtml(p)}</li>`).join('');
  const examples = page.examples.map((e) => `<li><em>${escapeHtml(e)}</em></li>`).join('');
  return `<!doctype html><html lang="vi"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#222;line-height:1.55}
h1{font-size:22px;color:#F4794E}h2{font-size:17px;color:#5483EC;margin-top:20px}
li{margin:6px 0}.box{background:#FFF5E1;border-radius:10px;padding:4px 14px}</style></head>
<body><h1 data-testid="grammar-page-title">${escapeHtml(page.title)}</h1>
<h2>Kiến thức cần nhớ</h2><ul>${points}</ul>
<h2>Ví dụ</h2><div class="box"><ul>${examples}</ul></div></body></html>`;
}

/** The grammar handbook: its topics in the envelope, and each topic's page of the site. */
export default async function grammarRoutes(app: FastifyInstance, ctx: SampleContext) {
  app.get(`${API}/grammar_notes`, async (request, reply) =>
    ctx.sendContent(request, reply, ok(ctx.readFixture('grammar/grammar_notes.json'))),
  );

  app.get<{ Params: { slug: string } }>(
    '/ngu-phap/so-tay-ngu-phap/:slug',
    async (request, reply) => {
      // Only the digits before the first hyphen count: "12-abc" gives "12", and the rest of the
      // slug is not compared. Without a leading number and hyphen, `id` is undefined.
      const id = /^(\d+)-/.exec(request.params.slug)?.[1];
      const pages = ctx.readFixture<Record<string, GrammarPageFixture>>('grammar/pages.json');
      // An id is digits only, so it cannot match an inherited property such as "constructor".
      const page = id !== undefined ? pages[id] : undefined;
      if (page === undefined) {
        // Covers both a slug without a number and a number that has no page.
        return reply.code(404).type('text/html; charset=utf-8').send('<h1>Không tìm thấy bài</h1>');
      }
      return reply.type('text/html; charset=utf-8').send(grammarHtml(page));
    },
  );
}
