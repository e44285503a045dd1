/*
 * Serves the house ads from a JSON fixture to the android platform and answers 400 to others, a
 * missing platform included.
 */
import type { FastifyInstance } from 'fastify';

import type { SampleContext } from '../context';
import { fail, ok } from '../envelope';

const API = '/api/v1';

interface HouseAd {
  readonly img: string;
  readonly url: string;
}

/** The maker's own ads: pictures under /media/ads on the request's origin, with their links. */
export default async function adsRoutes(app: FastifyInstance, ctx: SampleContext) {
  app.get<{ Querystring: { platform?: string } }>(`${API}/ads_app`, async (request, reply) => {
    if (request.query.platform !== 'android') {
      return reply.code(400).send(fail('Nền tảng không được hỗ trợ'));
    }
    const origin = ctx.origin(request);
    // A path such as /media/ads/a.svg gets the origin put before it, while a full address stays as
    // it is. Fixture fields other than img and url are left out.
    const ads = ctx.readFixture<HouseAd[]>('ads/ads_app.json').map((ad) => ({
      img: ad.img.startsWith('/') ? origin + ad.img : ad.img,
      url: ad.url,
    }));
    return ctx.sendContent(request, reply, ok(ads));
  });
}
