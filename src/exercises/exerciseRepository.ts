import type { AxiosInstance } from 'axios';

import type { RequestCancelToken } from '../core/bloc/requestState';
import { apiGet } from '../core/http/apiResponse';
import { asJsonMap, JsonDecodeError } from '../core/json/jsonRead';
import { serviceKey } from '../core/registry/serviceRegistry';
import {
  type ChapterSummary,
  type ExerciseChapterNode,
  parseExerciseChapterNodes,
  readChapterSummary,
} from './exerciseData';

/**
 * The id as one percent-encoded path segment. "." and ".." cannot be one: every URL parser
 * folds them (encoded too) into the parent path, so such an id fails before anything is sent.
 */
function pathSegment(id: string): string {
  if (id === '.' || id === '..') throw new TypeError(`"${id}" cannot be a chapter id`);
  return encodeURIComponent(id);
}

function readChapters(data: unknown): ExerciseChapterNode[] {
  const chapters = asJsonMap(data, 'data').chapters;
  if (!Array.isArray(chapters)) throw new JsonDecodeError('"chapters" must be a list');
  return parseExerciseChapterNodes(chapters);
}

/**
 * A stack overflow on a hostile answer is bad data: the response cache serialises a body before
 * any reader runs, and the runtime's serialiser recurses.
 */
async function asDecodeFailure<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (error instanceof RangeError)
      throw new JsonDecodeError(`unreadable answer: ${error.message}`);
    throw error;
  }
}

/** A chapter's summary and a category's chapter tree. Every error reaches the caller. */
export class ExerciseRepository {
  constructor(readonly client: AxiosInstance) {}

  fetchChapterSummary(chapterId: string, token: RequestCancelToken): Promise<ChapterSummary> {
    return asDecodeFailure(() =>
      apiGet(this.client, `/summary_chapters/${pathSegment(chapterId)}`, token, (data) =>
        readChapterSummary(asJsonMap(data, 'data')),
      ),
    );
  }

  fetchQuizSubjectChapters(
    categoryId: number,
    token: RequestCancelToken,
  ): Promise<ExerciseChapterNode[]> {
    return asDecodeFailure(() =>
      apiGet(this.client, `/chapters_quiz_subjects/${Math.trunc(categoryId)}`, token, readChapters),
    );
  }
}

export const ExerciseRepositoryKey = serviceKey<ExerciseRepository>('ExerciseRepository');
