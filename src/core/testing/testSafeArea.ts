/** The safe area page tests render in: a 400 x 800 phone with no insets. */
export const TEST_SAFE_AREA_METRICS = Object.freeze({
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
});
