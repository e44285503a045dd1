/*
 * Pins tourPanelTop to worked positions on a 780-high screen, covering each side of the grid and
 * of the highlight.
 */
import { tourPanelTop, type TourBox } from './tourPlacement';

const box = (y: number, height: number): TourBox => ({ x: 0, y, width: 100, height });

describe('tourPanelTop', () => {
  // A 780-high screen; a panel 90 high; the target tile on the grid's first row.
  const tile = box(72, 48);
  // With the 12 gap: 56 + 300 + 12 = 368, 300 - 12 - 90 = 198, 72 + 48 + 12 = 132.
  it.each([
    ['below the grid when it fits there', box(56, 300), 368],
    ['above the grid when only that side has room', box(300, 400), 198],
    ['beside the highlight when the grid fills the screen', box(0, 780), 132],
    ['beside the highlight without a grid to keep clear', null, 132],
  ])('places the panel %s', (_, grid, top) => {
    expect(tourPanelTop(780, tile, grid, 90)).toBe(top);
  });

  it('puts the panel above a highlight at the bottom of the screen', () => {
    expect(tourPanelTop(780, box(700, 48), null, 90)).toBe(598);
  });
});
