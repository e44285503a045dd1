/*
 * Runs the catalog routes on one fully built server through `inject`, so no port is opened. The
 * server is shared by the cases and closed after the last one.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';

describe('catalog routes', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer();
  });
  afterAll(() => app.close());

  it('lists twelve grades in the envelope', async () => {
    const res = await app.inject({ url: '/api/v1/grades' });
    const body = res.json<{ status: string; data: { name: string }[] }>();
    expect(body.status).toBe('SUCCESS');
    expect(body.data.map((grade) => grade.name).sort()).toHaveLength(12);
  });

  it('answers a grade with pictures on the request origin', async () => {
    // The made-up host shows that the picture address follows the request's Host header and not a
    // fixed setting.
    const res = await app.inject({ url: '/api/v1/klasss/6', headers: { host: '127.0.0.1:9999' } });
    const subjects = res.json<{
      data: { list_data: { subjects: { list_subjects: { picture: string }[] } } };
    }>().data.list_data.subjects.list_subjects;
    expect(subjects.length).toBeGreaterThan(5);
    expect(subjects[0].picture).toMatch(
      /^http:\/\/127\.0\.0\.1:9999\/media\/catalog\/subjects\/.+\.svg$/,
    );
    // Only the path is requested, since nothing listens on port 9999; this proves that the linked
    // file exists.
    const picture = await app.inject({ url: new URL(subjects[0].picture).pathname });
    expect(picture.statusCode).toBe(200);
  });

  // 0 and 13 lie just outside the grades 1 to 12. The encoded slash keeps `../grades` within one
  // path segment, so it reaches the id check.
  it.each(['0', '13', 'abc', '..%2Fgrades'])('refuses the grade id %s', async (id) => {
    const res = await app.inject({ url: `/api/v1/klasss/${id}` });
    expect(res.statusCode).toBe(404);
    expect(res.json<{ status: string }>().status).not.toBe('SUCCESS');
  });

  it.each(['/media/tools/periodic-table.png', '/media/tools/irregular-verbs.png'])(
    'serves the tool picture %s',
    async (url) => {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
    },
  );

  it('serves the daily check-in page at /streak', async () => {
    const res = await app.inject({ url: '/streak' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Điểm danh hằng ngày');
  });
});
