/*
 * Builds the whole service once and checks its remote configuration answer, both the body and the
 * headers added by the server-wide hook.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';

describe('sample service', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer();
  });
  afterAll(() => app.close());

  it('answers remote-config with an API base on the request origin and isolation headers', async () => {
    // The host header sets the origin expected below; `toMatchObject` lets the answer carry
    // further keys.
    const res = await app.inject({ url: '/remote-config', headers: { host: '127.0.0.1:9999' } });
    expect(res.json()).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:9999/api/v1',
      enabledAds: 'true',
    });
    // Browsers need both headers before they treat a page as cross-origin isolated.
    expect(res.headers['cross-origin-embedder-policy']).toBe('require-corp');
    expect(res.headers['cross-origin-opener-policy']).toBe('same-origin');
  });
});
