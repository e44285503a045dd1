import type { FastifyInstance } from 'fastify';

import type { SampleContext } from '../context';
import { gamesOrigin } from './games';

/** The app's compiled-in hidden-pages text, served when SAMPLE_HIDDEN_FEATURES is "default". */
export const DEFAULT_HIDDEN_FEATURES =
  'GamesPage,ChatTopicsPage,QnAPage,EmbedLearnAnythingPage,EmbedRelaxationCornerPage,EmbedChatPage';

/** "" (every page reachable) unless the setting names "default" or a text of its own. */
function hiddenFeatures(): string {
  const setting = process.env.SAMPLE_HIDDEN_FEATURES;
  if (setting === undefined) return '';
  return setting.trim() === 'default' ? DEFAULT_HIDDEN_FEATURES : setting;
}

/** Remote-configuration values for the browser build, as key -> text. */
export default async function remoteConfigRoutes(app: FastifyInstance, ctx: SampleContext) {
  app.get('/remote-config', async (request) => {
    const origin = ctx.origin(request);
    const embeddedOrigin = ctx.embeddedOrigin(request);
    return {
      apiBaseUrl: `${origin}/api/v1`,
      enabledAds: 'true',
      hiddenFeatures: hiddenFeatures(),
      // The chat's Socket.IO server listens on this same origin.
      chatOrigin: origin,
      chatEvent: 'chatAI_v0',
      // The grammar pages live on this origin in the browser build.
      grammarSiteOrigin: origin,
      // The games site: this service under its other loopback name.
      gamesSite: gamesOrigin(origin),
      grammarAllowedDomains: `${new URL(origin).hostname},hoctot.example,giaibai.example,google.com,youtube.com`,
      // The embedded pages live on an origin of their own, the maker's in the browser build.
      ...(embeddedOrigin === undefined
        ? {}
        : { webviewOrigin: embeddedOrigin, embedMakerHosts: embeddedOrigin }),
    };
  });
}
