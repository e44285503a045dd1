/** Device adapter: the orientation lock by expo-screen-orientation, the status bar by React Native. */
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import type { DeviceOrientation, SystemBar, SystemBarsPort } from './systemBarsPort';

function lockFor(orientations: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  const landscape = orientations.some((o) => o === 'landscapeLeft' || o === 'landscapeRight');
  const portrait = orientations.some((o) => o === 'portraitUp' || o === 'portraitDown');
  if (landscape && !portrait) return ScreenOrientation.OrientationLock.LANDSCAPE;
  if (portrait && !landscape) return ScreenOrientation.OrientationLock.PORTRAIT;
  return ScreenOrientation.OrientationLock.DEFAULT;
}

export const expoSystemBars = {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    if (orientations.length === 0) await ScreenOrientation.unlockAsync();
    else await ScreenOrientation.lockAsync(lockFor(orientations));
  },
  showSystemBars(bars: readonly SystemBar[]): Promise<void> {
    // The navigation bar below is left as the system keeps it: only the status bar is hidden.
    StatusBar.setHidden(!bars.includes('top'), 'fade');
    return Promise.resolve();
  },
} satisfies SystemBarsPort;
