/** The screen's orientation lock and the system bars (status bar on top, navigation bar below). */

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export type SystemBar = 'top' | 'bottom';

export const LANDSCAPE: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];
export const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

export interface SystemBarsPort {
  /** The orientations the app may turn to; an empty list allows every one again. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** The bars that stay shown; the others are hidden. */
  showSystemBars(bars: readonly SystemBar[]): Promise<void>;
}
