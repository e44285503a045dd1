/*
 * Bridges two kinds of change source, RxJS subjects and add/remove listener notifiers, into React
 * through useSyncExternalStore. The source only signals a change; React then reads the snapshot
 * and re-renders if it differs by Object.is.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';

import { AppConfig } from '../config/appConfig';

/** The current value of a replaying stream; re-renders on every new value. */
export function useObservedValue<T>(subject: BehaviorSubject<T>): T {
  // Kept stable per subject, since a new function identity makes React unsubscribe and subscribe
  // again.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = subject.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [subject],
  );
  return useSyncExternalStore(
    subscribe,
    () => subject.value,
    () => subject.value,
  );
}

export function useHiddenFeatures(): string {
  return useObservedValue(AppConfig.instance.hiddenFeatures$);
}

interface Notifier {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Re-renders whenever a change notifier notifies; answers a fresh read of it. */
export function useNotifier<N extends Notifier, T>(
  notifier: N | null,
  read: (notifier: N) => T,
): T | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (notifier === null) return () => undefined;
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  // The read must return an identical value while nothing has changed; building a new object each
  // time would make React re-render endlessly.
  const snapshot = () => (notifier === null ? null : read(notifier));
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
