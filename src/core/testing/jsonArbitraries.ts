// Test kit: generated JSON that readers meet in the wild, built as text so any depth can be had.
import * as fc from 'fast-check';

/** Keys that name built-in members of objects. */
export const PROTOTYPE_KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
] as const;

const quoted = (text: string) => JSON.stringify(text);

const leafText = fc.oneof(
  fc.constantFrom(
    'null',
    'true',
    'false',
    '0',
    '-0',
    '1e308',
    '-1e309',
    '1e-320',
    '123456789012345678901234567890',
    '9007199254740993',
    '"0x7fffffffffffffff"',
    '"9223372036854775808"',
    '""',
    '"  12  "',
    '[]',
    '{}',
  ),
  fc.double().map((n) => (Number.isFinite(n) ? JSON.stringify(n) : '0')),
  fc.string().map(quoted),
);

/** Objects and lists nested `depth` deep around a leaf, shapes chosen per level. */
const deepText = fc
  .record({
    depth: fc.integer({ min: 1, max: 6000 }),
    shape: fc.constantFrom('list', 'map', 'mixed'),
    key: fc.constantFrom('data', 'content', 'id', 'a', ...PROTOTYPE_KEYS),
    leaf: leafText,
  })
  .map(({ depth, shape, key, leaf }) => {
    const open: string[] = [];
    const close: string[] = [];
    for (let level = 0; level < depth; level++) {
      const asList = shape === 'list' || (shape === 'mixed' && level % 2 === 0);
      open.push(asList ? '[' : `{${quoted(key)}:`);
      close.push(asList ? ']' : '}');
    }
    return open.join('') + leaf + close.reverse().join('');
  });

/** A map whose keys may name built-in members, with awkward values. */
const mapText: fc.Arbitrary<string> = fc.letrec<{ value: string; map: string }>((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, leafText, tie('map'), deepText),
  map: fc
    .array(
      fc.tuple(
        fc.oneof(
          fc.constantFrom(
            ...PROTOTYPE_KEYS,
            'id',
            'status',
            'message',
            'data',
            'content',
            'email',
            'first_name',
            'is_guest',
          ),
          fc.string(),
        ),
        tie('value'),
      ),
      { maxLength: 6 },
    )
    .map((pairs) => `{${pairs.map(([key, value]) => `${quoted(key)}:${value}`).join(',')}}`),
})).map;

/** JSON text: plain values, deep nesting, prototype keys, huge numbers, wrong kinds. */
export const awkwardJsonText: fc.Arbitrary<string> = fc.oneof(
  leafText,
  deepText,
  mapText,
  fc.json(),
);

/** The decoded form of `awkwardJsonText` (decoding never recurses, so any depth is fine). */
export const awkwardJson: fc.Arbitrary<unknown> = awkwardJsonText.map(
  (text) => JSON.parse(text) as unknown,
);

/** A map of awkward values, for readers that take a map and a key. */
export const awkwardJsonMap: fc.Arbitrary<Record<string, unknown>> = mapText.map(
  (text) => JSON.parse(text) as Record<string, unknown>,
);

type ErrorClass = abstract new (...args: never[]) => Error;

/** Runs `read`; anything thrown must be one of the reader's declared failures. */
export function expectOnlyDeclaredFailure(read: () => unknown, declared: readonly ErrorClass[]) {
  try {
    read();
  } catch (error) {
    if (!declared.some((kind) => error instanceof kind)) {
      throw new Error(`undeclared failure: ${String(error)}`, { cause: error });
    }
  }
}
