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

function readChapters(data: unknown): ExerciseChapterNode[] {
  const chapters = asJsonMap(data, 'data').chapters;
  if (!Array.isArray(chapters)) throw new JsonDecodeError('"chapters" must be a list');
  return parseExerciseChapterNodes(chapters);
}

/** A stack overflow on a hostile answer (in the client's own handling too) is bad data. */
async function asDecodeFailure<T>(request: Promise<T>): Promise<T> {
  try {
    return await request;
  } catch (error) {
    if (error instanceof RangeError)
      throw new JsonDecodeError(`unreadable answer: ${error.message}`);
    throw error;
  }
}

/** A chapter's summary and a category's chapter tree. Catches nothing: errors reach the caller. */
export class ExerciseRepository {
  constructor(readonly client: AxiosInstance) {}

  fetchChapterSummary(chapterId: string, token: RequestCancelToken): Promise<ChapterSummary> {
    return asDecodeFailure(
      apiGet(this.client, `/summary_chapters/${encodeURIComponent(chapterId)}`, token, (data) =>
        readChapterSummary(asJsonMap(data, 'data')),
      ),
    );
  }

  fetchQuizSubjectChapters(
    categoryId: number,
    token: RequestCancelToken,
  ): Promise<ExerciseChapterNode[]> {
    return asDecodeFailure(
      apiGet(this.client, `/chapters_quiz_subjects/${Math.trunc(categoryId)}`, token, readChapters),
    );
  }
}

export const ExerciseRepositoryKey = serviceKey<ExerciseRepository>('ExerciseRepository');
