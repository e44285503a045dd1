import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { SampleContext } from '../context';
import { fail, ok } from '../envelope';

const API = '/api/v1';

/** The tool pictures of the home screen, at their fixed paths on the content host. */
const TOOL_PICTURES: Record<string, string> = {
  '/quillon/picture/2022/0804/icon-mon-hoa-0.png': 'periodic-table.svg',
  '/quillon/picture/2022/0704/anh-0.png': 'irregular-verbs.svg',
};

/** Makes "/media/..." picture paths absolute on the origin the request came to. */
function withOrigin(value: unknown, origin: string): unknown {
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        (key === 'picture' || key === 'thumbnail') &&
        typeof item === 'string' &&
        item.startsWith('/')
          ? origin + item
          : withOrigin(item, origin),
      ]),
    );
  }
  return value;
}

/** Grades and the subjects of each grade. */
export default async function catalogRoutes(app: FastifyInstance, ctx: SampleContext) {
  app.get(`${API}/grades`, async (request, reply) =>
    ctx.sendContent(request, reply, ok(ctx.readFixture('catalog/grades.json'))),
  );

  app.get<{ Params: { id: string } }>(`${API}/klasss/:id`, async (request, reply) => {
    const id = request.params.id;
    if (!/^\d{1,3}$/.test(id) || Number(id) < 1 || Number(id) > 12) {
      return reply.code(404).send(fail('Không tìm thấy lớp học'));
    }
    const data = ctx.readFixture(`catalog/klass-${Number(id)}.json`);
    return ctx.sendContent(request, reply, ok(withOrigin(data, ctx.origin(request))));
  });

  for (const [url, file] of Object.entries(TOOL_PICTURES)) {
    const svg = readFileSync(path.join(ctx.mediaDir, 'catalog', 'tools', file));
    app.get(url, async (_request, reply) =>
      reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(svg),
    );
  }
}
