/*
 * Follows the content tree from category to event to article on one shared server, for pages that
 * come from fixtures and for generated ones. The ids used here depend on the fixtures: 60101 and
 * 60301 must have a catalog title but no category fixture, while 60201 must have one.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';

type Body = { status: string; message: string; data: Record<string, unknown> | null };

describe('content routes', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer();
  });
  afterAll(() => app.close());

  it('answers an article with its media on the request origin and site links on the site host', async () => {
    const res = await app.inject({
      url: '/api/v1/articles/8001',
      headers: { host: '127.0.0.1:9999' },
    });
    const body = res.json<Body>();
    expect(body.status).toBe('SUCCESS');
    const info = body.data?.article_info as { content: string };
    expect(info.content).toContain('src="http://127.0.0.1:9999/media/content/tap-hop-venn.svg"');
    // Accepts any lowercase host, because the site host can be changed by a setting.
    expect(info.content).toMatch(/href="https:\/\/[a-z.]+\/bai-viet\/8002"/);
    // A leftover "{{" would mean that a placeholder was not filled in.
    expect(info.content).not.toContain('{{');
    const picture = await app.inject({ url: '/media/content/tap-hop-venn.svg' });
    expect(picture.statusCode).toBe(200);
  });

  it('generates a category for every catalog category without its own fixture', async () => {
    const res = await app.inject({ url: '/api/v1/categories/60101' });
    const data = res.json<Body>().data as {
      cat_info: { title: string };
      list_events: { item_id: number }[];
    };
    expect(data.cat_info.title).toBe('Giải SGK Ngữ văn 6 - Kết nối tri thức');
    const event = await app.inject({ url: `/api/v1/eventes/${data.list_events[0].item_id}` });
    expect(event.json<Body>().status).toBe('SUCCESS');
  });

  // Takes each id from the page before, as the app would: category 60101 leads to event 790060101
  // and then to article 890060101. Finding the category's title on both pages, and no "Toán",
  // shows that the subject was not mixed up with another.
  it.each([60101, 60301])(
    'leads category %i to an event and an article that name its own subject only',
    async (catId) => {
      const category = (await app.inject({ url: `/api/v1/categories/${catId}` })).json<Body>();
      const title = (category.data?.cat_info as { title: string }).title;
      const eventId = (category.data?.list_events as { item_id: number }[])[0]?.item_id;
      const event = (await app.inject({ url: `/api/v1/eventes/${eventId}` })).json<Body>();
      const articleId = (event.data?.list_articles as { article_id: number }[])[0]?.article_id;
      const article = (await app.inject({ url: `/api/v1/articles/${articleId}` })).json<Body>();
      expect(article.status).toBe('SUCCESS');
      for (const page of [event, article]) {
        const text = JSON.stringify(page.data);
        expect(text).toContain(title);
        expect(text).not.toContain('Toán');
      }
      expect((event.data?.event_info as { cat_id: number }).cat_id).toBe(catId);
      expect((article.data?.article_info as { cat_id: number }).cat_id).toBe(catId);
    },
  );

  it('answers no generated page for a category that has its own fixture', async () => {
    // This id stands for category 60201. Its own fixture lists its events, so the generated one
    // must not exist beside them.
    const res = await app.inject({ url: '/api/v1/eventes/790060201' });
    expect(res.statusCode).toBe(404);
  });

  // Covers an unknown category, ids that are not plain digits, an event id below the generated
  // range, and an encoded path that tries to leave the articles folder.
  it.each([
    '/api/v1/categories/1',
    '/api/v1/categories/abc',
    '/api/v1/eventes/99999',
    '/api/v1/articles/..%2F..%2Fcatalog%2Fgrades',
    '/api/v1/articles/-1',
  ])('refuses %s with a failed envelope', async (url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.json<Body>().status).not.toBe('SUCCESS');
  });
});
