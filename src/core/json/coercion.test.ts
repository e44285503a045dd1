/*
 * Tables of loosely typed JSON values run through the coercion helpers. Each row drives both the
 * nullable reader and its defaulting twin, so null in the expected column also stands for the
 * twin's 0 or empty text.
 */
import { jsonToInt, jsonToIntOrNull, jsonToStr, jsonToStrOrNull, parseJsonBool } from './coercion';

describe('jsonToIntOrNull / jsonToInt', () => {
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['+5', 5],
    ['0x1A', 26],
    ['0X1a', 26],
    ['-0x10', -16],
    [3.9, 3],
    [-3.9, -3],
    [-0.5, 0],
    [42, 42],
    ['1.5', null],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['12abc', null],
    ['0x', null],
    ['1e3', null],
    ['9223372036854775808', null], // beyond signed 64 bits
    ['9007199254740993', null], // fits 64 bits, not a safe JavaScript integer
    ['9007199254740991', 9007199254740991],
    [1e300, null],
    [true, null],
    [false, null],
    [null, null],
    [undefined, null],
    [[1], null],
    [{ a: 1 }, null],
  ])('%p -> %p', (input, expected) => {
    // toBe tells 0 from -0, so the -0.5 row holds only because the reader turns the -0 left by
    // truncation into 0.
    expect(jsonToIntOrNull(input)).toBe(expected);
    expect(jsonToInt(input)).toBe(expected ?? 0);
  });
});

describe('jsonToStrOrNull / jsonToStr', () => {
  it.each([
    [12, '12'],
    [1.0, '1'],
    [1.5, '1.5'],
    [-0.25, '-0.25'],
    [false, 'false'],
    [true, 'true'],
    ['text', 'text'],
    ['', ''],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
    [null, null],
    [undefined, null],
  ])('%p -> %p', (input, expected) => {
    expect(jsonToStrOrNull(input)).toBe(expected);
    expect(jsonToStr(input)).toBe(expected ?? '');
  });
});

describe('other readers', () => {
  // Text is matched without trimming, so " true" gives null, while the integer reader accepts " 7
  // ".
  it.each([
    [true, true],
    [false, false],
    [null, null],
    [0, false],
    [2, true],
    [-1, true],
    ['0', false],
    ['1', true],
    ['TRUE', true],
    ['False', false],
    ['yes', null],
    [' true', null],
    [[], null],
  ])('parseJsonBool(%p) is %p', (input, expected) => {
    expect(parseJsonBool(input)).toBe(expected);
  });
});
