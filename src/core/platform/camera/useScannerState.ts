/*
 * Bridges the controller's state stream to React; value must stay the same object between changes,
 * or useSyncExternalStore would keep re-rendering.
 */
import { useSyncExternalStore } from 'react';

import type { ScannerController, ScannerState } from './barcodeScannerPort';

/** The controller's state, re-rendering on every change. */
export function useScannerState(controller: ScannerController): ScannerState {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = controller.state$.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    () => controller.state$.value,
  );
}
