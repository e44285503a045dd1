/*
 * Serves exercise chapter trees and lesson summaries from JSON fixtures. Registration reads the
 * catalog's category ids and the names of the existing fixture files into sets. Each request looks
 * its id up in those sets before a fixture path is formed, so a file added later is found only
 * after a restart. Summaries also pass through a rewrite that puts their pictures on the
 * requesting origin.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { SampleContext } from '../context';
import { fail, ok } from '../envelope';

const API = '/api/v1';

type Json = Record<string, unknown>;

/** Every exercise category the catalog lists (the subjects' exam_categories.quizzes). */
function exerciseCategoryIds(ctx: SampleContext): Set<number> {
  const ids = new Set<number>();
  for (let grade = 1; grade <= 12; grade += 1) {
    const klass = ctx.readFixture<{
      list_data?: { exercises?: { list_subjects?: { exam_categories?: { quizzes?: Json[] } }[] } };
    }>(`catalog/klass-${grade}.json`);
    for (const subject of klass.list_data?.exercises?.list_subjects ?? []) {
      for (const category of subject.exam_categories?.quizzes ?? []) {
        // Non-numeric ids are skipped, so the route's `Number(id)` lookup compares numbers with
        // numbers; a category listed twice is kept once.
        if (typeof category.id === 'number') ids.add(category.id);
      }
    }
  }
  return ids;
}

/**
 * Strips the extension, so "t1kn-c1-b2.json" becomes the id "t1kn-c1-b2". The read is synchronous,
 * and a missing directory throws and stops registration.
 */
function fixtureNames(ctx: SampleContext, dir: string): Set<string> {
  return new Set(
    readdirSync(path.join(ctx.fixturesDir, 'exercises', dir))
      .filter((file) => file.endsWith('.json'))
      .map((file) => file.slice(0, -'.json'.length)),
  );
}

/** Makes "/media/..." pictures absolute on the request's origin, in image nodes and in HTML. */
function withOrigin(value: unknown, origin: string): unknown {
  // Builds new arrays and objects on the way down and leaves the input unchanged. A string
  // directly inside an array has no key to judge it by, so it comes back as it was.
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => {
        if (typeof item !== 'string') return [key, withOrigin(item, origin)];
        if (key === 'url' && item.startsWith('/media/')) return [key, origin + item];
        // HTML is matched as text, so only a double-quoted `src` starting with "/media/" is
        // rewritten.
        if (key === 'content')
          return [key, item.replaceAll('src="/media/', `src="${origin}/media/`)];
        return [key, item];
      }),
    );
  }
  return value;
}

/** The chapter trees of the exercise categories and the summaries of their chapters. */
export default async function exerciseRoutes(app: FastifyInstance, ctx: SampleContext) {
  const categories = exerciseCategoryIds(ctx);
  const trees = fixtureNames(ctx, 'chapters');
  const summaries = fixtureNames(ctx, 'summaries');

  app.get<{ Params: { id: string } }>(
    `${API}/chapters_quiz_subjects/:id`,
    async (request, reply) => {
      const { id } = request.params;
      // The file is checked before the catalog, so a tree is served even when no grade lists its
      // category.
      if (trees.has(id)) {
        return ctx.sendContent(
          request,
          reply,
          ok(ctx.readFixture(`exercises/chapters/${id}.json`)),
        );
      }
      // A listed category whose chapters are not written yet has an empty tree.
      if (/^\d{1,9}$/.test(id) && categories.has(Number(id))) {
        // Only ids of plain digits get here: "1e3" is refused although `Number` reads it as 1000,
        // while "030254" matches category 30254.
        return ctx.sendContent(request, reply, ok({ chapters: [] }));
      }
      return reply.code(404).send(fail('Không tìm thấy chuyên mục bài tập'));
    },
  );

  app.get<{ Params: { id: string } }>(`${API}/summary_chapters/:id`, async (request, reply) => {
    const { id } = request.params;
    // Exact membership is what keeps a decoded "../" in the id from choosing another file.
    if (!summaries.has(id)) return reply.code(404).send(fail('Không tìm thấy bài học'));
    const summary = ctx.readFixture(`exercises/summaries/${id}.json`);
    // Rewritten per request, because the origin depends on the request.
    return ctx.sendContent(request, reply, ok(withOrigin(summary, ctx.origin(request))));
  });
}
