import { useCallback, useRef, useSyncExternalStore } from 'react';

import { deepEqual } from '../equality';
import type { Bloc } from './bloc';

interface StateSource<S> {
  readonly state: S;
  readonly stream: Bloc<unknown, S>['stream'];
}

function useSubscribe<S>(bloc: StateSource<S>): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
}

/** The controller's current state; the component re-renders on every emitted state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useSubscribe(bloc);
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/** A slice of the state; re-renders only when the slice changes by value. */
export function useBlocSelector<S, T>(bloc: StateSource<S>, select: (state: S) => T): T {
  const subscribe = useSubscribe(bloc);
  const last = useRef<{ value: T } | null>(null);
  const snapshot = () => {
    const next = select(bloc.state);
    if (last.current !== null && deepEqual(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
