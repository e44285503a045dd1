import { useCallback, useRef, useSyncExternalStore } from 'react';

import { deepEqual } from '../equality';
import type { Store } from './store';

/**
 * The current value of a store; the component re-renders on every push. With `select`, a slice
 * of it that re-renders only when the slice changes by value. No store (null) reads as null.
 */
export function useStore<T>(store: Store<T>): T;
export function useStore<T>(store: Store<T> | null): T | null;
export function useStore<T, R>(store: Store<T>, select: (value: T) => R): R;
export function useStore<T, R>(store: Store<T> | null, select?: (value: T) => R): T | R | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (store === null) return () => undefined;
      const subscription = store.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [store],
  );
  const last = useRef<{ value: R } | null>(null);
  const snapshot = (): T | R | null => {
    if (store === null) return null;
    if (select === undefined) return store.value;
    const next = select(store.value);
    if (last.current !== null && deepEqual(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
