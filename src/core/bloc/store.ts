import type { BehaviorSubject, Unsubscribable } from 'rxjs';

/**
 * A long-lived value: what it is now, and a subscription that hears the current value first and
 * then every later push. A `BehaviorSubject` is one; so are `readOnlyStore` views and a Bloc's
 * `store`. Pages read one with `useStore`.
 */
export interface Store<T> {
  readonly value: T;
  subscribe(listener: (value: T) => void): Unsubscribable;
}

/** Pushes `next` only when it is not the current value (by identity). */
export function setIfChanged<T>(subject: BehaviorSubject<T>, next: T): void {
  if (!Object.is(next, subject.value)) subject.next(next);
}

/**
 * The view of a subject its owner hands out. A listener that throws stops neither the other
 * listeners nor the owner's push, and its error goes nowhere.
 */
export function readOnlyStore<T>(subject: BehaviorSubject<T>): Store<T> {
  return {
    get value() {
      return subject.value;
    },
    subscribe: (listener) =>
      subject.subscribe((value) => {
        try {
          listener(value);
        } catch {
          // A listener's failure is its own; the change has happened all the same.
        }
      }),
  };
}
