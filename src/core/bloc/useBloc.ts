import type { Bloc } from './bloc';
import { useStore } from './useStore';

type StateSource<S> = Pick<Bloc<unknown, S>, 'store'>;

/** The controller's current state; the component re-renders on every emitted state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useStore(bloc.store);
}

/** A slice of the state; re-renders only when the slice changes by value. */
export function useBlocSelector<S, T>(bloc: StateSource<S>, select: (state: S) => T): T {
  return useStore(bloc.store, select);
}
