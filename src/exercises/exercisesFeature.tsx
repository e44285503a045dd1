/** The exercises' front door: its route and its registry rows. */
import React from 'react';

import { HttpClientKey } from '../core/http/clients';
import type { RouteRow } from '../core/navigation/routes';
import { firstLookup } from '../core/registry/registrationRows';
import { ExerciseRepository, ExerciseRepositoryKey } from './exerciseRepository';
import { ExercisesRoutes } from './exercisesRoutes';
import { NoopQuestionPostService, QuestionPostServiceKey } from './questionPostService';
import { lazyPage } from '../core/ui/lazyView';

// Pages load their code when first drawn.
const QuestionPostPage = lazyPage(() =>
  import('./questionPost/QuestionPostPage').then((m) => m.QuestionPostPage),
);
const ExerciseSubjectsPage = lazyPage(() =>
  import('./subjects/ExerciseSubjectsPage').then((m) => m.ExerciseSubjectsPage),
);

const routes: readonly RouteRow[] = [
  {
    name: ExercisesRoutes.post,
    page: () => <QuestionPostPage />,
  },
];

const registrations = {
  exerciseRepository: firstLookup(
    ExerciseRepositoryKey,
    (r) => new ExerciseRepository(r.get(HttpClientKey)),
  ),
  // Posting a question needs a service behind "Đăng", though no server endpoint exists.
  questionPostService: firstLookup(QuestionPostServiceKey, () => new NoopQuestionPostService()),
} as const;

export const exercisesFeature = {
  routes,
  registrations,
  /** The home shell's "Luyện tập" tab. */
  ExerciseSubjectsPage,
} as const;
