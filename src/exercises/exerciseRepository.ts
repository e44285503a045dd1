import type { AxiosInstance } from 'axios';

import { serviceKey } from '../core/registry/serviceRegistry';

/** The exercises' repository; it holds the default API client until the exercise pages land. */
export class ExerciseRepository {
  constructor(readonly client: AxiosInstance) {}
}

export const ExerciseRepositoryKey = serviceKey<ExerciseRepository>('ExerciseRepository');
