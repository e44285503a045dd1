/*
 * Runs the real repository over HTTP against a server that is started once for the suite, so
 * request paths, envelope handling and parsing are exercised together. Each test builds
 * repositories through a helper that picks the base path and the preference store. Two
 * repositories over one store act like two runs of the app: the second starts with an empty cache
 * and knows just what the first one wrote.
 */
import { create } from 'axios';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../../sample-service/src/server';
import { newRequestCancelToken } from '../../core/bloc/requestState';
import { MemoryPreferences } from '../../core/testing/memoryPreferences';
import { CatalogRepository, CURRENT_GRADE_PREFERENCE } from './catalogRepository';
import { Grade } from './grade';

describe('CatalogRepository against the sample service', () => {
  let app: FastifyInstance;
  let base: string;
  beforeAll(async () => {
    app = await buildServer();
    // Two answers the fixtures do not give: a failed envelope and a body that is not JSON.
    app.get('/broken/api/v1/grades', async () => ({
      status: 'ERROR',
      message: 'Bảo trì',
      data: null,
    }));
    app.get('/broken/api/v1/klasss/1', async (_request, reply) =>
      reply.type('text/plain').send('oops'),
    );
    // Port 0 lets the system pick a free port, and listen resolves to the full address. The two
    // extra routes have to be added before this call, because Fastify refuses new routes once it
    // has started.
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => app.close());

  const repositoryAt = (path = '/api/v1', preferences = new MemoryPreferences()) =>
    new CatalogRepository(create({ baseURL: base + path }), preferences);

  it('fetches the grades sorted and the subjects of a grade', async () => {
    const repository = repositoryAt();
    const grades = await repository.fetchGrades(newRequestCancelToken());
    expect(grades.map((grade) => grade.orderNumber)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    const data = await repository.fetchKlassSubjects(6, newRequestCancelToken());
    expect(data.subjects?.map((subject) => subject.label)).toContain('Toán 6');
    expect(data.subjects?.[0].picture).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
  });

  it('surfaces a failed envelope, a bad body and a cancellation as errors', async () => {
    const broken = repositoryAt('/broken/api/v1');
    // Both broken routes answer with status 200, so these rejections come from reading the body
    // and not from the HTTP status.
    await expect(broken.fetchGrades(newRequestCancelToken())).rejects.toBeInstanceOf(Error);
    await expect(broken.fetchKlassSubjects(1, newRequestCancelToken())).rejects.toBeInstanceOf(
      Error,
    );
    const token = newRequestCancelToken();
    const pending = repositoryAt().fetchKlassSubjects(6, token);
    // Cancelled in the same turn as the call, before an answer can arrive; the code checked below
    // is the one axios gives a cancelled request.
    token.cancel();
    await expect(pending).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });

  it('keeps the chosen grade in memory and in the store, and an unreadable entry in place', async () => {
    const preferences = new MemoryPreferences();
    const repository = repositoryAt('/api/v1', preferences);
    expect(await repository.loadCurrentGrade()).toBeNull();
    repository.saveCurrentGrade(new Grade({ id: 6, level: '6', name: 'Lớp 6', orderNumber: 6 }));
    // The save does not wait for its write, so one microtask turn passes before the store is read.
    await Promise.resolve();
    expect(preferences.getString(CURRENT_GRADE_PREFERENCE)).toBe(
      '{"id":6,"level":"6","name":"Lớp 6","order_number":6}',
    );
    expect(await repositoryAt('/api/v1', preferences).loadCurrentGrade()).toEqual(
      new Grade({ id: 6, level: '6', name: 'Lớp 6', orderNumber: 6 }),
    );

    // The first repository still caches grade 6 and keeps it; the new one below has no cache to
    // fall back on and yields null.
    preferences.values.set(CURRENT_GRADE_PREFERENCE, 'not json');
    expect(await repository.loadCurrentGrade()).toEqual(
      new Grade({ id: 6, level: '6', name: 'Lớp 6', orderNumber: 6 }),
    );
    expect(await repositoryAt('/api/v1', preferences).loadCurrentGrade()).toBeNull();
    expect(preferences.getString(CURRENT_GRADE_PREFERENCE)).toBe('not json');
  });

  it('a failing write is not reported and the grade is still current', () => {
    const preferences = new MemoryPreferences();
    preferences.failWrites = true;
    const repository = repositoryAt('/api/v1', preferences);
    expect(() =>
      repository.saveCurrentGrade(new Grade({ id: 1, level: '1', name: 'Lớp 1', orderNumber: 1 })),
    ).not.toThrow();
    expect(repository.currentGrade?.id).toBe(1);
  });
});
