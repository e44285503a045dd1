/**
 * The two loading controllers of the exercise pages: a chapter's summary and a category's
 * chapter tree. Their states are the request states with one field per variant, so two states
 * are equal exactly when the variants and their one field are (initial, loadInProgress,
 * success(data), failure(message)).
 */
import {
  failureDetails,
  RequestController,
  errorText,
  type RequestState,
  type RequestStates,
} from '../core/bloc/requestController';
import { RequestStatus } from '../core/bloc/requestState';
import { stateText } from '../core/bloc/stateText';
import { describeFailure } from '../core/http/errorKind';
import type { ChapterSummary, ExerciseChapterNode } from './exerciseData';
import type { ExerciseRepository } from './exerciseRepository';

/** A union state: `error` is the failure's message, `data` the success's data. */
export type ExerciseLoadState<D> = RequestState<'data', D | null>;

export type ExerciseChapterState = ExerciseLoadState<ChapterSummary>;
export type ExerciseChaptersState = ExerciseLoadState<readonly ExerciseChapterNode[]>;

const VARIANT_NAMES: Readonly<Record<RequestStatus, string>> = {
  initial: 'initial',
  loading: 'loadInProgress',
  success: 'success',
  failure: 'failure',
};

function formatData(data: unknown): string {
  return Array.isArray(data) ? `[${data.map(String).join(', ')}]` : String(data);
}

/** States of the union named `union` ("ExerciseChapterState"); each variant keeps only its field. */
function unionStates<D>(union: string): RequestStates<ExerciseLoadState<D>> {
  const state = (status: RequestStatus, data: D | null, error: string | null) =>
    Object.freeze({ status, data, error }) as ExerciseLoadState<D>;
  return {
    initial: state(RequestStatus.initial, null, null),
    loading: () => state(RequestStatus.loading, null, null),
    success: (_previous, data) => state(RequestStatus.success, data, null),
    failure: (_previous, error) =>
      Object.freeze({
        ...state(RequestStatus.failure, null, errorText(error)),
        [failureDetails]: describeFailure(error),
      }) as ExerciseLoadState<D>,
    text: (s) => {
      const variant = `${union}.${VARIANT_NAMES[s.status]}`;
      if (s.status === RequestStatus.success) return `${variant}(data: ${formatData(s.data)})`;
      if (s.status === RequestStatus.failure) return `${variant}(message: ${s.error ?? ''})`;
      return `${variant}()`;
    },
  };
}

export const exerciseChapterStates = unionStates<ChapterSummary>('ExerciseChapterState');
export const exerciseChaptersStates =
  unionStates<readonly ExerciseChapterNode[]>('ExerciseChaptersState');

/** The three builders a page gives: loading, success with the data, and every other state. */
export interface ExerciseStateBuilders<D, R> {
  readonly loadInProgress: () => R;
  readonly success: (data: D) => R;
  readonly orElse: () => R;
}

export function whenExerciseState<D, R>(
  state: ExerciseLoadState<D>,
  builders: ExerciseStateBuilders<D, R>,
): R {
  if (state.status === RequestStatus.loading) return builders.loadInProgress();
  if (state.status === RequestStatus.success && state.data !== null) {
    return builders.success(state.data);
  }
  return builders.orElse();
}

export class ExerciseChapterFetch {
  readonly type = 'fetch';
  constructor(readonly chapterId: string) {
    Object.freeze(this);
  }
}
export type ExerciseChapterEvent = ExerciseChapterFetch;

export class ExerciseChaptersFetch {
  readonly type = 'fetch';
  constructor(readonly categoryId: number) {
    Object.freeze(this);
  }
}
export type ExerciseChaptersEvent = ExerciseChaptersFetch;

/** "ExerciseChapterEvent.fetch(chapterId: t3kn-c1)", "ExerciseChaptersEvent.fetch(categoryId: 12)" */
export function exerciseFetchText(event: ExerciseChapterEvent | ExerciseChaptersEvent): string {
  return event instanceof ExerciseChapterFetch
    ? stateText('ExerciseChapterEvent.fetch', { chapterId: event.chapterId })
    : stateText('ExerciseChaptersEvent.fetch', { categoryId: event.categoryId });
}

/** Loads one chapter's summary for the chapter page. */
export class ExerciseChapterController extends RequestController<
  ExerciseChapterEvent,
  ExerciseChapterState
> {
  constructor(repository: Pick<ExerciseRepository, 'fetchChapterSummary'>) {
    super(exerciseChapterStates, (event, token) =>
      repository.fetchChapterSummary(event.chapterId, token),
    );
  }
}

/** Loads one category's chapter tree; the list is handed out read-only. */
export class ExerciseChaptersController extends RequestController<
  ExerciseChaptersEvent,
  ExerciseChaptersState
> {
  constructor(repository: Pick<ExerciseRepository, 'fetchQuizSubjectChapters'>) {
    super(exerciseChaptersStates, async (event, token) =>
      Object.freeze(await repository.fetchQuizSubjectChapters(event.categoryId, token)),
    );
  }
}
