/** The tile that carries the onboarding step: the second of three columns, else the first. */
export function tourTargetIndex(columns: number, gradeCount: number): number | null {
  if (gradeCount === 0) return null;
  return columns === 3 && gradeCount >= 2 ? 1 : 0;
}
