/**
 * The rows of a grid: each row holds `columns` cells; a cell is an item index, or null for the
 * empty cells that keep the last row's column widths. `columns` must be at least 1.
 */
export function gridRows(itemCount: number, columns: number): (number | null)[][] {
  if (columns < 1) throw new RangeError('A grid needs at least one column');
  const rows = Math.ceil(Math.max(0, itemCount) / columns);
  return Array.from({ length: rows }, (_, row) =>
    Array.from({ length: columns }, (_, col) => {
      const index = row * columns + col;
      return index < itemCount ? index : null;
    }),
  );
}
