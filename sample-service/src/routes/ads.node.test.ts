/*
 * Exercises the house ads route on one shared server: the list for android, with its pictures
 * fetched in turn, and the refusal of another platform.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';

describe('house ads route', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer();
  });
  afterAll(() => app.close());

  it('lists house ads whose pictures are served on the request origin', async () => {
    const res = await app.inject({
      url: '/api/v1/ads_app?platform=android',
      headers: { host: '127.0.0.1:9999' },
    });
    const body = res.json<{ status: string; data: { img: string; url: string }[] }>();
    expect(body.status).toBe('SUCCESS');
    // Without this an empty list would pass, since the loop below would check nothing.
    expect(body.data.length).toBeGreaterThan(0);
    for (const ad of body.data) {
      expect(ad.img).toMatch(/^http:\/\/127\.0\.0\.1:9999\/media\/ads\/.+\.svg$/);
      expect(ad.url).toMatch(/^https:\/\//);
      // Just the path is injected, because nothing listens on the port 9999 named in the Host
      // header.
      const picture = await app.inject({ url: new URL(ad.img).pathname });
      expect(picture.statusCode).toBe(200);
    }
  });

  it('refuses another platform', async () => {
    const res = await app.inject({ url: '/api/v1/ads_app?platform=ios' });
    expect(res.statusCode).toBe(400);
    expect(res.json<{ status: string }>().status).not.toBe('SUCCESS');
  });
});
