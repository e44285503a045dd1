import type { ViewStyle } from 'react-native';

/** The smallest hit area a thumb can use, on a device and in the browser alike. */
export const MIN_TAP_SIZE = 44;

/**
 * Grows a control of at least this drawn size to a 44x44 hit area: padding around what is
 * drawn, offset by equal negative margins, so nothing on screen moves (hitSlop does nothing in
 * the browser build). `ownPadding` is the control's own padding, counted in its drawn size.
 */
export function tapArea(drawnWidth: number, drawnHeight: number, ownPadding = 0): ViewStyle {
  const horizontal = Math.max(0, Math.ceil((MIN_TAP_SIZE - drawnWidth) / 2));
  const vertical = Math.max(0, Math.ceil((MIN_TAP_SIZE - drawnHeight) / 2));
  return {
    paddingHorizontal: ownPadding + horizontal,
    paddingVertical: ownPadding + vertical,
    marginHorizontal: -horizontal,
    marginVertical: -vertical,
  };
}
