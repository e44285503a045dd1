import type { DeviceOrientation, SystemBar, SystemBarsPort } from './systemBarsPort';

export type SystemBarsCall =
  | { readonly kind: 'orientations'; readonly orientations: readonly DeviceOrientation[] }
  | { readonly kind: 'bars'; readonly bars: readonly SystemBar[] };

/**
 * Keeps what was asked and changes nothing: a browser locks the orientation only in full
 * screen (`screen.orientation.lock` refuses otherwise) and has no system bars to hide.
 */
export class RecordingSystemBars implements SystemBarsPort {
  readonly calls: SystemBarsCall[] = [];
  /** Empty: every orientation allowed. */
  orientations: readonly DeviceOrientation[] = [];
  shownBars: readonly SystemBar[] = ['top', 'bottom'];

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientations = [...orientations];
    this.calls.push({ kind: 'orientations', orientations: this.orientations });
    return Promise.resolve();
  }

  showSystemBars(bars: readonly SystemBar[]): Promise<void> {
    this.shownBars = [...bars];
    this.calls.push({ kind: 'bars', bars: this.shownBars });
    return Promise.resolve();
  }
}

export const recordingSystemBars = new RecordingSystemBars() satisfies SystemBarsPort;
