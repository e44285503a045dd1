/*
 * Checks the rounding in tapArea: half the shortfall to 44 is rounded up, so an odd size such as
 * 21 ends at 45, not 43.
 */
import { MIN_TAP_SIZE, tapArea } from './tapArea';

describe('tapArea', () => {
  it.each([
    [24, 24],
    [50, 23],
    [48, 30],
    [30, 32],
    [21, 33],
    [60, 50],
  ])('grows %ix%i to a 44x44 hit area and leaves what is drawn in place', (width, height) => {
    const style = tapArea(width, height);
    const h = Number(style.paddingHorizontal);
    const v = Number(style.paddingVertical);
    expect(width + 2 * h).toBeGreaterThanOrEqual(Math.max(MIN_TAP_SIZE, width));
    expect(height + 2 * v).toBeGreaterThanOrEqual(Math.max(MIN_TAP_SIZE, height));
    expect(style.marginHorizontal).toBe(-h);
    expect(style.marginVertical).toBe(-v);
    // Padding must be minimal: one unit less on each side would fall short of 44.
    expect(h === 0 || width + 2 * (h - 1) < MIN_TAP_SIZE).toBe(true);
  });

  it("keeps a control's own padding around what it draws", () => {
    // Height 33 lacks 11, so 6 more a side: 8 + 6 = 14.
    expect(tapArea(28, 33, 8)).toEqual({
      paddingHorizontal: 16,
      paddingVertical: 14,
      marginHorizontal: -8,
      marginVertical: -6,
    });
  });
});
