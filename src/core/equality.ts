/** Value equality for immutable models and states: an `equals` method wins, else structure. */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is ValueEquatable {
  return typeof (value as { equals?: unknown }).equals === 'function';
}

export function deepEqual(a: unknown, b: unknown): boolean {
  // `Object.is` makes NaN equal to NaN, but 0 and -0 unequal.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Only the left side's `equals` is asked, so it decides even when the prototypes differ.
  if (hasEquals(a)) return a.equals(b);
  // The casts of `b` below rely on this check.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => deepEqual(item, other[i]));
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map || a instanceof Set) {
    // Entries are compared in insertion order: sets filled as 1, 2 and as 2, 1 are unequal.
    const left = [...a.entries()];
    const right = [...(b as Map<unknown, unknown>).entries()];
    return deepEqual(left, right);
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recB = b as Record<string, unknown>;
  const recA = a as Record<string, unknown>;
  // Without the own-key test, `{ x: undefined }` would equal `{ y: undefined }`, as both have one
  // key.
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(recB, key) && deepEqual(recA[key], recB[key]),
  );
}
