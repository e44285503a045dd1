import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { createContext, type SampleContext } from './context';

export interface ServerOptions {
  /** The browser build to serve at "/" (absent: API only). */
  readonly distDir?: string;
  readonly logger?: boolean;
  /** The public origin addresses in answers are built on (default: loopback requests' own). */
  readonly origin?: string;
  /** Where the embedded pages are served (`buildEmbeddedPagesServer`, another origin). */
  readonly embeddedPagesOrigin?: string;
}

type RouteModule = {
  default: (app: FastifyInstance, ctx: SampleContext) => Promise<void>;
};

const rootDir = path.resolve(__dirname, '..');

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  const ctx = createContext(rootDir, options.origin, options.embeddedPagesOrigin);

  // Cross-origin isolation for the web SQLite store: every answer carries these.
  app.addHook('onSend', async (_request, reply, payload) => {
    void reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    void reply.header('Cross-Origin-Embedder-Policy', 'require-corp');
    void reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
    return payload;
  });

  const routesDir = path.join(__dirname, 'routes');
  const files = readdirSync(routesDir)
    .filter((f) => /\.(ts|js)$/.test(f) && !/\.test\./.test(f))
    .sort();
  for (const file of files) {
    // Route files are discovered, so each feature adds its own without touching this one.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(routesDir, file)) as RouteModule;
    await mod.default(app, ctx);
  }

  if (existsSync(ctx.mediaDir)) {
    await app.register(fastifyStatic, {
      root: ctx.mediaDir,
      prefix: '/media/',
      decorateReply: false,
      maxAge: 60_000,
    });
  }

  if (options.distDir !== undefined && existsSync(options.distDir)) {
    const distDir = options.distDir;
    await app.register(fastifyStatic, { root: distDir, prefix: '/', wildcard: false });
    // Single-page app: unknown GETs outside the API answer the page.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/api/')) {
        return reply.sendFile('index.html', distDir);
      }
      return reply.code(404).send({ status: 'NOT_FOUND', message: 'Không tìm thấy', data: null });
    });
  }
  return app;
}
