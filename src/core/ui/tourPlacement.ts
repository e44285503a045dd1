/** A box in the tour's own coordinates. */
export interface TourBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The space between the panel and what it sits next to. */
export const TOUR_PANEL_GAP = 12;

/**
 * The panel's top edge. With an area to keep clear (the other views the pupil may want to tap),
 * below that area when the panel fits there, else above it; otherwise, or when neither fits,
 * below the highlight, or above it when there is no room below.
 */
export function tourPanelTop(
  screenHeight: number,
  highlight: TourBox,
  keepClear: TourBox | null,
  panelHeight: number,
): number {
  const fitsBelow = (box: TourBox) =>
    box.y + box.height + TOUR_PANEL_GAP + panelHeight <= screenHeight;
  const fitsAbove = (box: TourBox) => box.y - TOUR_PANEL_GAP - panelHeight >= 0;
  const below = (box: TourBox) => box.y + box.height + TOUR_PANEL_GAP;
  const above = (box: TourBox) => box.y - TOUR_PANEL_GAP - panelHeight;
  if (keepClear !== null) {
    if (fitsBelow(keepClear)) return below(keepClear);
    if (fitsAbove(keepClear)) return above(keepClear);
  }
  return fitsBelow(highlight) || !fitsAbove(highlight) ? below(highlight) : above(highlight);
}
