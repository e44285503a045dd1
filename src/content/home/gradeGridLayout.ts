/** The tile that carries the onboarding step: the second of three columns, else the first. */
export function tourTargetIndex(columns: number, gradeCount: number): number | null {
  if (gradeCount === 0) return null;
  return columns === 3 && gradeCount >= 2 ? 1 : 0;
}

export type CellAlignment = 'flex-start' | 'center' | 'flex-end';

/** Two columns lean towards the middle; three are centred. */
export function gradeCellAlignment(index: number, columns: number): CellAlignment {
  if (columns !== 2) return 'center';
  return index % 2 === 0 ? 'flex-end' : 'flex-start';
}
