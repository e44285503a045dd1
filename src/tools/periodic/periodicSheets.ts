/*
 * Fixes which sheets the carousel has and in what order, and supplies the arithmetic that keeps a
 * sheet index and a zoom scale in range. A sheet is known elsewhere by its position in the list,
 * so reordering the list changes both the turning order and the sheet numbers. The carousel passes
 * each step through the wrap, and the zoom card passes each pinch result through the clamp.
 */
import type { ImageSourcePropType } from 'react-native';

/** The ten sheets in carousel order: pictures, and the element grid second. */
export type PeriodicSheet =
  | { readonly kind: 'picture'; readonly path: string; readonly source: ImageSourcePropType }
  | { readonly kind: 'grid' };

const picture = (path: string, source: number): PeriodicSheet => ({
  kind: 'picture',
  path,
  source,
});

/**
 * Metro can bundle a picture only when require gets a literal string, so the argument cannot be
 * built from `path`.
 */
export const PERIODIC_SHEETS: readonly PeriodicSheet[] = [
  picture(
    'assets/periodic_table/normal-periodic-table.jpg',
    require('../../../assets/periodic_table/normal-periodic-table.jpg') as number,
  ),
  { kind: 'grid' },
  picture(
    'assets/periodic_table/plus-periodic-table.jpg',
    require('../../../assets/periodic_table/plus-periodic-table.jpg') as number,
  ),
  picture(
    'assets/periodic_table/note-periodic-table.jpg',
    require('../../../assets/periodic_table/note-periodic-table.jpg') as number,
  ),
  picture(
    'assets/periodic_table/normal2-periodic-table.jpeg',
    require('../../../assets/periodic_table/normal2-periodic-table.jpeg') as number,
  ),
  picture(
    'assets/periodic_table/normal2-periodic-table1.jpeg',
    require('../../../assets/periodic_table/normal2-periodic-table1.jpeg') as number,
  ),
  picture(
    'assets/periodic_table/normal3-periodic-table1.jpeg',
    require('../../../assets/periodic_table/normal3-periodic-table1.jpeg') as number,
  ),
  picture(
    'assets/periodic_table/normal4-periodic-table.jpeg',
    require('../../../assets/periodic_table/normal4-periodic-table.jpeg') as number,
  ),
  picture(
    'assets/periodic_table/normal4-periodic-table1.jpeg',
    require('../../../assets/periodic_table/normal4-periodic-table1.jpeg') as number,
  ),
  picture(
    'assets/periodic_table/normal4-periodic-table2.png',
    require('../../../assets/periodic_table/normal4-periodic-table2.png') as number,
  ),
];

/** The sheet before or after `index`, endlessly: after the last comes the first. */
export function wrapSheetIndex(index: number, count = PERIODIC_SHEETS.length): number {
  // A single % keeps the sign of a negative index. With ten sheets, -1 % 10 is -1, adding 10 gives
  // 9, and the last % leaves it; for 10 the steps are 0, 10 and 0.
  return ((index % count) + count) % count;
}

export const MIN_ZOOM = 0.2;
export const MAX_ZOOM = 4;

export function clampZoom(scale: number): number {
  // The floor is applied first, then the cap: 0.1 becomes 0.2 and 9 becomes 4.
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}
