/*
 * Pins how the JSON field readers differ on the same input. Each table row feeds one value to
 * several readers and lists what each should give, with a marker where a decode error is expected.
 * The list cases then check the absent-value defaults and the wording of the errors.
 */
import {
  asJsonMap,
  JsonDecodeError,
  optionalList,
  readCoercedText,
  readInt,
  readIntOrMinusOne,
  readList,
  readOptCoercedText,
  readOptInt,
  readOptText,
  readRawList,
  readText,
  requireInt,
  requireText,
} from './jsonRead';

const FAILS = 'fails';

/**
 * Only a decode error becomes the marker; any other exception is rethrown, so an accidental crash
 * cannot pass as an expected failure.
 */
function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonDecodeError) return FAILS;
    throw error;
  }
}

describe('whole-number readers: the strict and the tolerant ones differ', () => {
  // The -1 is kept for a missing key or null: "x" is present but unreadable, so it gives 0 there,
  // as in the plain reader. The strict reader refuses "12" because it takes numbers only.
  it.each([
    // value, requireInt, readInt, readIntOrMinusOne, readOptInt
    [undefined, FAILS, 0, -1, undefined],
    [null, FAILS, 0, -1, undefined],
    [3.9, 3, 3, 3, 3],
    ['12', FAILS, 12, 12, 12],
    ['x', FAILS, 0, 0, undefined],
    [Infinity, FAILS, 0, 0, undefined],
  ])('%p', (value, strict, tolerant, orMinusOne, optional) => {
    // An undefined value becomes an empty object, so the row tests a key that is really missing.
    const json = value === undefined ? {} : { n: value };
    expect(outcome(() => requireInt(json, 'n'))).toBe(strict);
    expect(readInt(json, 'n')).toBe(tolerant);
    expect(readIntOrMinusOne(json, 'n')).toBe(orMinusOne);
    expect(readOptInt(json, 'n')).toBe(optional);
  });
});

describe('text readers', () => {
  it.each([
    // value, requireText, readText, readOptText
    [undefined, FAILS, '', undefined],
    [null, FAILS, '', undefined],
    ['a', 'a', 'a', 'a'],
    [1, FAILS, FAILS, FAILS],
  ])('%p', (value, strict, withDefault, optional) => {
    const json = value === undefined ? {} : { t: value };
    expect(outcome(() => requireText(json, 't'))).toBe(strict);
    expect(outcome(() => readText(json, 't'))).toBe(withDefault);
    expect(outcome(() => readOptText(json, 't'))).toBe(optional);
  });

  it.each([
    // value, readCoercedText, readOptCoercedText
    [undefined, '', undefined],
    [null, '', undefined],
    ['a', 'a', 'a'],
    [12, '12', '12'],
    [{ a: [1] }, '{"a":[1]}', '{"a":[1]}'],
  ])('coerced %p', (value, coerced, optional) => {
    // These readers are called without the error wrapper, since coercion accepts every kind in the
    // table.
    const json = value === undefined ? {} : { t: value };
    expect(readCoercedText(json, 't')).toBe(coerced);
    expect(readOptCoercedText(json, 't')).toBe(optional);
  });

  it('gives the fallback only for a missing or null text', () => {
    expect(readText({}, 't', '-')).toBe('-');
    // An empty text is a value of its own and must not be replaced by the fallback.
    expect(readText({ t: '' }, 't', '-')).toBe('');
  });
});

describe('list readers', () => {
  const id = (json: Record<string, unknown>) => json.id;

  it('keeps absent as null or undefined or [] as each reader says', () => {
    expect(optionalList(undefined, 'xs', id)).toBeNull();
    expect(readList({}, 'xs', id)).toEqual([]);
    expect(readRawList({ xs: null }, 'xs')).toEqual([]);
  });

  it('names the failing element', () => {
    // The first element is read normally, and the index in the message is zero-based, so the bad
    // second element is reported as [1].
    expect(() => readList({ xs: [{ id: 1 }, 2] }, 'xs', id)).toThrow(
      new JsonDecodeError('"xs"[1] must be an object, got number'),
    );
    // The name is printed as passed here, without quotes; the readers that take a key add the
    // quotes themselves.
    expect(() => optionalList({}, 'xs', id)).toThrow('xs must be a list, got object');
    expect(() => readRawList({ xs: 'a' }, 'xs')).toThrow('"xs" must be a list, got string');
  });

  it('fails a value that is not an object as a TypeError', () => {
    expect(() => asJsonMap([], 'data')).toThrow(TypeError);
  });
});
