/*
 * Mounts both hooks over one Bloc and compares how they follow its emits: the whole-state hook
 * shows each new state, while the selector hook's renders are counted to prove that it skips
 * changes outside its slice.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Bloc } from './bloc';
import { useBlocSelector, useBlocState } from './useBloc';

class Counter extends Bloc<never, { count: number; label: string }> {
  constructor() {
    super({ count: 0, label: 'a' });
  }
  set(count: number, label: string): void {
    this.emit({ count, label });
  }
}

describe('useBloc hooks', () => {
  it('follow emitted states; a selector re-renders only when its slice changes', () => {
    const bloc = new Counter();
    let selectorRenders = 0;
    const state = renderHook(() => useBlocState(bloc));
    const label = renderHook(() => {
      selectorRenders++;
      // Builds a new object on each call, so comparing slices by identity would re-render on every
      // emit.
      return useBlocSelector(bloc, (s) => ({ label: s.label }));
    });
    const rendersBefore = selectorRenders;
    act(() => bloc.set(1, 'a'));
    expect(state.result.current).toEqual({ count: 1, label: 'a' });
    expect(selectorRenders).toBe(rendersBefore);
    act(() => bloc.set(2, 'b'));
    expect(label.result.current).toEqual({ label: 'b' });
    expect(selectorRenders).toBe(rendersBefore + 1);
  });
});
