/*
 * Serves the grade list, one grade with its subjects, and the check-in page. Grade data comes from
 * fixtures and goes out in the envelope through `ctx.sendContent`. A grade first passes
 * `withOrigin`, since its picture addresses depend on the host each request used.
 */
import type { FastifyInstance } from 'fastify';

import type { SampleContext } from '../context';
import { fail, ok } from '../envelope';

const API = '/api/v1';

/** The daily check-in page the home screen's streak button opens on the games host. */
const STREAK_PAGE = `<!DOCTYPE html><html lang="vi"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Điểm danh hằng ngày</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#FFF5E1;color:#333;text-align:center}
h1{color:#E0A000;font-size:22px}.days{display:flex;gap:8px;justify-content:center;margin:20px 0}
.day{width:36px;height:36px;border-radius:18px;background:#fff;border:2px solid #F8A919;line-height:36px}
.day.on{background:#F8A919;color:#fff}</style></head><body>
<h1>🔥 Điểm danh hằng ngày</h1><p>Học đều mỗi ngày để giữ chuỗi ngày học của em.</p>
<div class="days"><span class="day on">T2</span><span class="day on">T3</span><span class="day on">T4</span><span class="day">T5</span><span class="day">T6</span><span class="day">T7</span><span class="day">CN</span></div>
<p>Chuỗi hiện tại: <b>3 ngày</b></p></body></html>`;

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
    // The pattern runs first, so signs, dots and slashes never reach the file name. `Number` then
    // drops leading zeros: "006" reads `klass-6.json`.
    if (!/^\d{1,3}$/.test(id) || Number(id) < 1 || Number(id) > 12) {
      return reply.code(404).send(fail('Không tìm thấy lớp học'));
    }
    const data = ctx.readFixture(`catalog/klass-${Number(id)}.json`);
    return ctx.sendContent(request, reply, ok(withOrigin(data, ctx.origin(request))));
  });

  // The tool pictures are files under /media/tools/.
  app.get('/streak', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(STREAK_PAGE),
  );
}
