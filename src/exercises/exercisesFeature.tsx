/** The exercises' front door: its route and its registry rows. */
import React from 'react';

import { overApiClient } from '../core/http/clients';
import type { RouteRow } from '../core/navigation/routes';
import { firstLookup, placed } from '../core/registry/registrationRows';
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

/** The feature's rows of the registry table, each at its place in the app's fixed order. */
const registryRows = [
  placed(38, overApiClient(ExerciseRepositoryKey, ExerciseRepository)),
  // Posting a question needs a service behind "Đăng", though no server endpoint exists.
  placed(
    'after',
    firstLookup(QuestionPostServiceKey, () => new NoopQuestionPostService()),
  ),
] as const;

export const exercisesFeature = {
  routes,
  registryRows,
  /** The home shell's "Luyện tập" tab. */
  ExerciseSubjectsPage,
} as const;
