/** Test kit of the exercise area: the sample service's documents and a repository tests settle. */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CanceledError } from 'axios';

import type { RequestCancelToken } from '../../core/bloc/requestState';
import type { JsonMap } from '../../core/json/jsonRead';
import {
  type ChapterSummary,
  type ExerciseChapterNode,
  parseExerciseChapterNodes,
  readChapterSummary,
} from '../exerciseData';
import type { ExerciseRepository } from '../exerciseRepository';

/**
 * Reads the sample service's JSON documents from disk, turns them into the exercise types with the
 * app's own parsers, and offers a repository whose fetches stay open until a test settles them.
 * Both sample functions go through exerciseFixture, so tests get data shaped by the same parsing
 * code as the app. The pending repository files every fetch in one of two lists, in call order,
 * and a test takes an entry from there to resolve or reject it.
 */
const fixturesDir = path.resolve(__dirname, '../../../sample-service/fixtures/exercises');

/** A fixture as the sample service keeps it ("summaries/t3kn-c1-b1", "chapters/30251"). */
export function exerciseFixture(name: string): JsonMap {
  // The read is synchronous and the cast checks nothing: an unknown name or broken JSON throws
  // right here, in the caller.
  return JSON.parse(readFileSync(path.join(fixturesDir, `${name}.json`), 'utf8')) as JsonMap;
}

export function sampleSummary(chapterId: string): ChapterSummary {
  return readChapterSummary(exerciseFixture(`summaries/${chapterId}`));
}

export function sampleChapterTree(categoryId: number): ExerciseChapterNode[] {
  return parseExerciseChapterNodes(exerciseFixture(`chapters/${categoryId}`).chapters as unknown[]);
}

interface PendingCall<T> {
  readonly id: string | number;
  readonly token: RequestCancelToken;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Each fetch waits until the test settles it; cancelling its token rejects it as the HTTP
 * client does.
 */
export class PendingExerciseRepository implements Pick<
  ExerciseRepository,
  'fetchChapterSummary' | 'fetchQuizSubjectChapters'
> {
  readonly summaryCalls: PendingCall<ChapterSummary>[] = [];
  readonly treeCalls: PendingCall<ExerciseChapterNode[]>[] = [];

  fetchChapterSummary(chapterId: string, token: RequestCancelToken): Promise<ChapterSummary> {
    return this.pending(this.summaryCalls, chapterId, token);
  }

  fetchQuizSubjectChapters(
    categoryId: number,
    token: RequestCancelToken,
  ): Promise<ExerciseChapterNode[]> {
    return this.pending(this.treeCalls, categoryId, token);
  }

  private pending<T>(
    calls: PendingCall<T>[],
    id: string | number,
    token: RequestCancelToken,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // The promise's own resolve and reject go into the record. Whichever settles first, the test
      // or a cancel, wins, and later calls have no effect. Nothing here removes a settled entry.
      calls.push({ id, token, resolve, reject });
      token.signal.addEventListener('abort', () => reject(new CanceledError()));
    });
  }
}
