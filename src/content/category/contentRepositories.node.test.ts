/*
 * Runs the content repositories over real HTTP against the sample service, started in-process and
 * shared by the tests through one axios client. Where a faulty reply is needed, a test makes its
 * own client on the same address and swaps the body in a response interceptor, so the request
 * itself succeeds and the reading of the body is what fails.
 */
import { create, type AxiosInstance } from 'axios';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../../sample-service/src/server';
import { newRequestCancelToken } from '../../core/bloc/requestState';
import { ApiException } from '../../core/http/apiResponse';
import { ArticleRepository } from '../article/articleRepository';
import { CategoryRepository } from './categoryRepository';
import { EventRepository } from '../event/eventRepository';

describe('content repositories against the sample service', () => {
  let server: FastifyInstance;
  let client: AxiosInstance;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the client can be made only once listen has
    // returned the address.
    server = await buildServer();
    const address = await server.listen({ port: 0, host: '127.0.0.1' });
    client = create({ baseURL: `${address}/api/v1` });
  });
  afterAll(() => server.close());

  it('reads a category, an event and an article', async () => {
    const token = newRequestCancelToken();
    const category = await new CategoryRepository(client).fetchCategory(60201, token);
    const event = await new EventRepository(client).fetchEvent(7002, token);
    const article = await new ArticleRepository(client).fetchArticle(8002, token);
    expect(category.cat_info.title).toBe('Giải SGK Toán 6 - Kết nối tri thức');
    expect(event.list_articles.map((a) => a.type_ex)).toEqual([1, 2, 0]);
    expect(article.article_info.sub_articles?.length).toBeGreaterThan(1);
    expect(article.others_in_cat[0].article_id).toBe(8003);
  });

  // These bodies break the expected shape, not the envelope's status, so the failure is a
  // TypeError rather than an ApiException.
  it.each([
    ['a data that is a list', { status: 'SUCCESS', message: '', data: [1] }],
    ['a body that is not an object', 'oops'],
    ['a category without cat_info', { status: 'SUCCESS', message: '', data: { list_events: [] } }],
  ])('fails on %s', async (_name, body) => {
    const bad = create({ baseURL: client.defaults.baseURL });
    bad.interceptors.response.use((response) => ({ ...response, data: body }));
    await expect(
      new CategoryRepository(bad).fetchCategory(60201, newRequestCancelToken()),
    ).rejects.toThrow(TypeError);
  });

  it('rejects a 404 and a cancelled request', async () => {
    const repo = new EventRepository(client);
    await expect(repo.fetchEvent(424242, newRequestCancelToken())).rejects.toThrow();
    // The id is one that loads in the first test, which leaves the cancelled token as the reason
    // for the rejection.
    const token = newRequestCancelToken();
    token.cancel();
    await expect(repo.fetchEvent(7002, token)).rejects.toThrow();
  });

  it('surfaces the envelope message in an ApiException', async () => {
    const failing = create({ baseURL: `${client.defaults.baseURL}` });
    failing.interceptors.response.use((response) => ({
      ...response,
      data: { status: 'ERROR', message: 'Bài viết đã bị xóa' },
    }));
    // Catching turns the rejection into a value whose class and message can both be checked; an
    // article that loaded after all would fail the class check.
    const error = await new ArticleRepository(failing)
      .fetchArticle(8001, newRequestCancelToken())
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Bài viết đã bị xóa');
  });
});
