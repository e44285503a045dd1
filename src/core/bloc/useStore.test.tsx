/*
 * Checks `useStore` against a live `BehaviorSubject` by swapping one hook between the subject, its
 * read-only view and null. `observed` tells whether the hook still holds a subscription, and the
 * render count tells whether a push reached the component.
 */
import { act, renderHook } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { readOnlyStore, type Store } from './store';
import { useStore } from './useStore';

describe('useStore', () => {
  it('follows every push of a subject or its read-only view and lets go of one it stops reading', () => {
    const subject = new BehaviorSubject('a');
    let renders = 0;
    const hook = renderHook(
      ({ store }: { store: Store<string> | null }) => {
        renders++;
        return useStore(store);
      },
      { initialProps: { store: subject as Store<string> | null } },
    );
    expect(hook.result.current).toBe('a');
    act(() => subject.next('b'));
    expect(hook.result.current).toBe('b');

    hook.rerender({ store: readOnlyStore(subject) });
    act(() => subject.next('c'));
    expect(hook.result.current).toBe('c');
    expect(subject.observed).toBe(true);

    hook.rerender({ store: null });
    expect(hook.result.current).toBeNull();
    expect(subject.observed).toBe(false);
    const before = renders;
    act(() => subject.next('d'));
    expect(renders).toBe(before);

    hook.rerender({ store: subject });
    // 'd' was pushed while nothing was subscribed; it shows because the snapshot reads
    // `store.value` during render instead of waiting for a push.
    expect(hook.result.current).toBe('d');
    hook.unmount();
    expect(subject.observed).toBe(false);
  });
});
