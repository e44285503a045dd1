/*
 * Answers categories, events and articles from fixture files, and makes up pages for catalog
 * categories that have none. The catalog's titles are collected once at registration. Each request
 * then checks the id, tries the fixture, falls back to a generated page and fills in the
 * placeholders before sending. A generated id holds its category's id, so nothing has to be stored
 * between requests.
 */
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

/**
 * A category without a fixture lists one generated event, which lists one generated article;
 * their ids carry the category's id so each page names its own subject.
 */
const GENERATED_EVENT_BASE = 790_000_000;
const GENERATED_ARTICLE_BASE = 890_000_000;
/**
 * Category ids must stay below this span to be recovered. Events then fall in 790,000,001 to
 * 799,999,999 and articles in 890,000,001 to 899,999,999: the ranges do not overlap, and both fit
 * the nine digits a request may have.
 */
const GENERATED_ID_SPAN = 10_000_000;

/** The category a generated event or article id stands for, if it is one. */
function generatedCategoryId(id: number, base: number): number | undefined {
  // Both bounds are exclusive, so the base itself stands for no category. Event 790060101 gives
  // 60101.
  return id > base && id < base + GENERATED_ID_SPAN ? id - base : undefined;
}

type Json = Record<string, unknown>;

/** Fills "{{origin}}" and "{{siteHost}}" in every text of a fixture. */
function fillIn(value: unknown, origin: string): unknown {
  // Only values are filled, at any depth; keys, numbers, booleans and null stay as they are.
  // Arrays and objects are rebuilt, so the fixture keeps its placeholders for the next request,
  // which may come to another origin.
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
  // Without a catalog folder the map is empty, and then no page is generated at all.
  if (!existsSync(dir)) return titles;
  for (const file of readdirSync(dir).filter((f) => /^klass-\d+\.json$/.test(f))) {
    const klass = ctx.readFixture<{ list_data?: { subjects?: { list_subjects?: Json[] } } }>(
      `catalog/${file}`,
    );
    for (const subject of klass.list_data?.subjects?.list_subjects ?? []) {
      for (const category of (subject.categories as Json[] | undefined) ?? []) {
        // Entries without a numeric id and a text title are skipped. If an id occurs in several
        // grades, the title read last stays.
        if (typeof category.id === 'number' && typeof category.title === 'string') {
          titles.set(category.id, category.title);
        }
      }
    }
  }
  return titles;
}

/**
 * Its single event carries the id from which the event route later works out this category again.
 */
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
        item_id: GENERATED_EVENT_BASE + id,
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

const PLACEHOLDER_TITLE = 'Nội dung đang được cập nhật';
const PLACEHOLDER_ARTICLE_TITLE = 'Giới thiệu chuyên mục';

/**
 * Used both in the event's list and inside the full article, so id, title and link agree on the
 * two pages. The link still holds `{{siteHost}}`, so the result has to pass through `fillIn`.
 */
function generatedArticleSummary(catId: number): Json {
  const id = GENERATED_ARTICLE_BASE + catId;
  return {
    article_id: id,
    title: PLACEHOLDER_ARTICLE_TITLE,
    thumbnail: '',
    introtext: 'Chuyên mục đang được biên soạn.',
    cat_id: catId,
    alias: `bai-viet-${id}`,
    display_type: 0,
    article_type: 0,
    publish_time: 1725157700,
    is_link: 0,
    link_on_web: `https://{{siteHost}}/bai-viet-${id}-a${id}.html`,
    type_ex: 1,
    is_hot: 0,
  };
}

/**
 * The category's title goes into the intro text and `cat_title`, so the page names its subject
 * although its own title is a fixed placeholder.
 */
function generatedEvent(catId: number, catTitle: string): Json {
  const id = GENERATED_EVENT_BASE + catId;
  return {
    event_info: {
      item_id: id,
      type: 'event',
      title: PLACEHOLDER_TITLE,
      introtext: `${PLACEHOLDER_TITLE} - ${catTitle}.`,
      cat_id: catId,
      alias: `su-kien-${id}`,
      item_type: 0,
      picture: '',
      cat_title: catTitle,
    },
    list_articles: [generatedArticleSummary(catId)],
    most_views: [],
    list_sub_event: [],
  };
}

/**
 * The summary is spread first and the longer fields are added to it. `origin_url` repeats the
 * summary's link, placeholder included.
 */
function generatedArticle(catId: number, catTitle: string): Json {
  const summary = generatedArticleSummary(catId);
  return {
    article_info: {
      ...summary,
      picture: '',
      content: `<h2>${PLACEHOLDER_ARTICLE_TITLE}</h2>\n<p>Nội dung ${catTitle} đang được các thầy cô biên soạn và sẽ sớm được cập nhật.</p>\n`,
      cat_title: catTitle,
      readmore_display_type: 0,
      last_modified_time: 1727740800,
      last_zip_time: 0,
      video_start_time: '',
      cmt_count: 0,
      zip_status: 0,
      comment_url: '',
      origin_url: summary.link_on_web,
      relate_link: [],
    },
    others_in_cat: [],
    event_info: {
      item_id: GENERATED_EVENT_BASE + catId,
      type: 'event',
      title: PLACEHOLDER_TITLE,
      introtext: '',
      cat_id: catId,
      alias: `su-kien-${GENERATED_EVENT_BASE + catId}`,
      item_type: 0,
    },
  };
}

/** Categories, events and articles of the content tree. */
export default async function contentRoutes(app: FastifyInstance, ctx: SampleContext) {
  const catalogTitles = catalogCategoryTitles(ctx);

  // Gives `undefined` for a missing file, so callers can go on to the generated page. The id is
  // already a number, so "008001" finds `8001.json`.
  const fixtureOf = (dir: string, id: number): Json | undefined => {
    const file = `content/${dir}/${id}.json`;
    return existsSync(path.join(ctx.fixturesDir, file)) ? ctx.readFixture<Json>(file) : undefined;
  };

  const generated = (
    id: number,
    base: number,
    build: (catId: number, catTitle: string) => Json,
  ): Json | undefined => {
    const catId = generatedCategoryId(id, base);
    // A category with its own fixture gets no generated pages, even if its title is in the
    // catalog.
    if (catId === undefined || fixtureOf('categories', catId) !== undefined) return undefined;
    const title = catalogTitles.get(catId);
    // A category id unknown to the catalog has no title to show, so the request ends as a 404.
    return title === undefined ? undefined : build(catId, title);
  };

  const answer = (
    request: FastifyRequest<{ Params: { id: string } }>,
    reply: FastifyReply,
    find: (id: number) => Json | undefined,
    notFound: string,
  ) => {
    const text = request.params.id;
    // Only one to nine digits reach `find`, so a sign, dot or slash cannot become part of a file
    // path. Other ids get the same 404 as a page that does not exist.
    const data = /^\d{1,9}$/.test(text) ? find(Number(text)) : undefined;
    if (data === undefined) return reply.code(404).send(fail(notFound));
    // Placeholders are filled here, after the lookup, so fixtures and generated pages are treated
    // alike.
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
    answer(
      request,
      reply,
      (id) => fixtureOf('events', id) ?? generated(id, GENERATED_EVENT_BASE, generatedEvent),
      'Không tìm thấy mục',
    ),
  );

  app.get<{ Params: { id: string } }>(`${API}/articles/:id`, async (request, reply) =>
    answer(
      request,
      reply,
      (id) => fixtureOf('articles', id) ?? generated(id, GENERATED_ARTICLE_BASE, generatedArticle),
      'Không tìm thấy bài viết',
    ),
  );
}
