import type { FastifyInstance } from 'fastify';

import type { SampleContext } from '../context';

/** Remote-configuration values for the browser build, as key -> text. */
export default async function remoteConfigRoutes(app: FastifyInstance, ctx: SampleContext) {
  app.get('/remote-config', async (request) => {
    const origin = ctx.origin(request);
    return {
      apiBaseUrl: `${origin}/api/v1`,
      enabledAds: 'true',
      // The grammar pages live on this origin in the browser build.
      grammarSiteOrigin: origin,
      grammarAllowedDomains: `${new URL(origin).hostname},hoctot.example,giaibai.example,google.com,youtube.com`,
    };
  });
}
