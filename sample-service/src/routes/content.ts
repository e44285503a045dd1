import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SampleContext } from '../context';
import { fail, ok } from '../envelope';

const API = '/api/v1';

/**
 * The site host the app is built with (its compiled-in default), so the site links inside the
 * lesson HTML are recognised by the app's link router.
 */
const SITE_HOST = process.env.SAMPLE_SITE_HOST ?? 'hoc.example.com';

/** An event every generated category lists, so every category tile leads somewhere. */
const PLACEHOLDER_EVENT_ID = 7900;

type Json = Record<string, unknown>;

/** Fills "{{origin}}" and "{{siteHost}}" in every text of a fixture. */
function fillIn(value: unknown, origin: string): unknown {
  if (typeof value === 'string')
    return value.replaceAll('{{origin}}', origin).replaceAll('{{siteHost}}', SITE_HOST);
  if (Array.isArray(value)) return value.map((item) => fillIn(item, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, fillIn(item, origin)]),
    );
  }
  return value;
}

/** Category titles of the catalog fixtures, by id. */
function catalogCategoryTitles(ctx: SampleContext): Map<number, string> {
  const titles = new Map<number, string>();
  const dir = path.join(ctx.fixturesDir, 'catalog');
  if (!existsSync(dir)) return titles;
  for (const file of readdirSync(dir).filter((f) => /^klass-\d+\.json$/.test(f))) {
    const klass = ctx.readFixture<{ list_data?: { subjects?: { list_subjects?: Json[] } } }>(
      `catalog/${file}`,
    );
    for (const subject of klass.list_data?.subjects?.list_subjects ?? []) {
      for (const category of (subject.categories as Json[] | undefined) ?? []) {
        if (typeof category.id === 'number' && typeof category.title === 'string') {
          titles.set(category.id, category.title);
        }
      }
    }
  }
  return titles;
}

function generatedCategory(id: number, title: string): Json {
  return {
    cat_info: {
      item_id: id,
      title,
      picture: '',
      alias: '',
      description: '',
      content_box_above: '',
      content_box_below: '',
      app_note: '',
      display_type: 0,
      zip_status: 0,
      last_zip_time: 0,
      item_type: 0,
    },
    list_events: [
      {
        item_id: PLACEHOLDER_EVENT_ID,
        type: 'event',
        title: 'Nội dung đang được cập nhật',
        short_title: '',
        introtext: '',
        alias: '',
        display_type: 0,
        item_type: 0,
        cat_id: id,
        is_link: 0,
        total_sub_events: 0,
      },
    ],
  };
}

/** Categories, events and articles of the content tree. */
export default async function contentRoutes(app: FastifyInstance, ctx: SampleContext) {
  const catalogTitles = catalogCategoryTitles(ctx);

  const fixtureOf = (dir: string, id: number): Json | undefined => {
    const file = `content/${dir}/${id}.json`;
    return existsSync(path.join(ctx.fixturesDir, file)) ? ctx.readFixture<Json>(file) : undefined;
  };

  const answer = (
    request: FastifyRequest<{ Params: { id: string } }>,
    reply: FastifyReply,
    find: (id: number) => Json | undefined,
    notFound: string,
  ) => {
    const text = request.params.id;
    const data = /^\d{1,9}$/.test(text) ? find(Number(text)) : undefined;
    if (data === undefined) return reply.code(404).send(fail(notFound));
    return ctx.sendContent(request, reply, ok(fillIn(data, ctx.origin(request))));
  };

  app.get<{ Params: { id: string } }>(`${API}/categories/:id`, async (request, reply) =>
    answer(
      request,
      reply,
      (id) => {
        const fixture = fixtureOf('categories', id);
        if (fixture !== undefined) return fixture;
        const title = catalogTitles.get(id);
        return title === undefined ? undefined : generatedCategory(id, title);
      },
      'Không tìm thấy chuyên mục',
    ),
  );

  app.get<{ Params: { id: string } }>(`${API}/eventes/:id`, async (request, reply) =>
    answer(request, reply, (id) => fixtureOf('events', id), 'Không tìm thấy mục'),
  );

  app.get<{ Params: { id: string } }>(`${API}/articles/:id`, async (request, reply) =>
    answer(request, reply, (id) => fixtureOf('articles', id), 'Không tìm thấy bài viết'),
  );
}
