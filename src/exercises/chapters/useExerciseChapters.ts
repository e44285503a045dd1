import { usePageRequest } from '../../core/bloc/usePageRequest';
import {
  ExerciseChapterController,
  ExerciseChapterFetch,
  ExerciseChaptersController,
  ExerciseChaptersFetch,
  type ExerciseChapterState,
  type ExerciseChaptersState,
} from '../exerciseChapterControllers';
import { ExerciseRepositoryKey } from '../exerciseRepository';

/** The chapter page's data: the summary of the chapter with this id. */
export function useExerciseChapter(id: string): ExerciseChapterState {
  return usePageRequest(
    (registry) => new ExerciseChapterController(registry.get(ExerciseRepositoryKey)),
    new ExerciseChapterFetch(id),
  );
}

/** The chapters page's data: the chapter tree of the exercise category with this id. */
export function useExerciseChapters(categoryId: number): ExerciseChaptersState {
  return usePageRequest(
    (registry) => new ExerciseChaptersController(registry.get(ExerciseRepositoryKey)),
    new ExerciseChaptersFetch(categoryId),
  );
}
