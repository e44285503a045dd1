/** The route names the exercises feature owns. */
export const ExercisesRoutes = {
  post: '/post',
} as const;
