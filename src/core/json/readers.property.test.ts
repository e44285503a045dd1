/*
 * Runs the JSON readers over generated values to check what holds for every input rather than for
 * picked rows: coercion does not throw, and the strict readers fail only with their declared error
 * type. The same generators feed the envelope reader and the depth-bounded writer. A closing table
 * checks the exact edge of the depth bound with lists built to size.
 */
import * as fc from 'fast-check';

import { ApiFormatError, ApiResponse, isEnvelopeShaped } from '../http/apiResponse';
import {
  awkwardJson,
  awkwardJsonMap,
  expectOnlyDeclaredFailure,
  PROTOTYPE_KEYS,
} from '../testing/jsonArbitraries';
import { jsonToInt, jsonToIntOrNull, jsonToStr, jsonToStrOrNull, parseJsonBool } from './coercion';
import { boundedJsonText, isWithinJsonDepth, MAX_JSON_DEPTH } from './jsonDepth';
import {
  asJsonMap,
  JsonDecodeError,
  optionalList,
  readInt,
  readIntOrMinusOne,
  readList,
  readObject,
  readOptInt,
  readOptText,
  readRawList,
  readText,
  requireInt,
  requireText,
} from './jsonRead';

/**
 * Shared by the properties below; each one tries 400 generated inputs.
 */
const RUNS = { numRuns: 400 };
/**
 * Ordinary field names are mixed with the prototype keys, since a plain lookup such as json[key]
 * can also find inherited members.
 */
const key = fc.constantFrom('id', 'data', 'content', 'status', ...PROTOTYPE_KEYS);

describe('readers over generated answers', () => {
  it('the coercion helpers never throw and keep to their kinds', () => {
    fc.assert(
      fc.property(awkwardJson, (value) => {
        const int = jsonToIntOrNull(value);
        // Null has to be allowed separately, because Number.isSafeInteger(null) is false.
        expect(int === null || Number.isSafeInteger(int)).toBe(true);
        expect(Number.isSafeInteger(jsonToInt(value))).toBe(true);
        const text = jsonToStrOrNull(value);
        expect(text === null || typeof text === 'string').toBe(true);
        expect(typeof jsonToStr(value)).toBe('string');
        expect([true, false, null]).toContain(parseJsonBool(value));
      }),
      RUNS,
    );
  });

  it('the map readers fail only with a decode error', () => {
    const readNested = (json: Record<string, unknown>) => ({
      id: readInt(json, 'id'),
      text: readText(json, 'content'),
    });
    fc.assert(
      fc.property(awkwardJsonMap, awkwardJson, key, (map, value, name) => {
        // The generated map may lack the key, which exercises the missing-value paths; the one-key
        // map makes sure the generated value itself is read under it.
        for (const json of [map, { [name]: value }]) {
          for (const read of [
            () => requireInt(json, name),
            () => requireText(json, name),
            () => readOptText(json, name),
            () => readText(json, name),
            () => readInt(json, name),
            () => readIntOrMinusOne(json, name),
            () => readOptInt(json, name),
            () => readObject(json, name, readNested),
            () => readList(json, name, readNested),
            () => readRawList(json, name),
            () => optionalList(json[name], name, readNested),
            () => asJsonMap(json[name], name),
          ]) {
            // A reader may return or throw a decode error; nothing else is accepted.
            expectOnlyDeclaredFailure(read, [JsonDecodeError]);
          }
        }
      }),
      RUNS,
    );
  });

  it('the envelope reader fails only with a format error', () => {
    fc.assert(
      fc.property(awkwardJsonMap, (map) => {
        expectOnlyDeclaredFailure(() => ApiResponse.fromJson(map), [ApiFormatError]);
        expect(typeof isEnvelopeShaped(map)).toBe('boolean');
      }),
      RUNS,
    );
  });

  it('JSON text is written only for values within the depth bound', () => {
    fc.assert(
      fc.property(awkwardJson, (value) => {
        const text = boundedJsonText(value);
        // A null can also come from a value within the bound that has no JSON form, so the
        // expectation applies the same ?? null as the writer.
        if (isWithinJsonDepth(value)) expect(text).toBe(JSON.stringify(value) ?? null);
        else expect(text).toBeNull();
      }),
      RUNS,
    );
  });

  it.each([
    [MAX_JSON_DEPTH, true],
    [MAX_JSON_DEPTH + 1, false],
    [4100, false],
  ])('lists %p deep are within the bound: %p', (depth, within) => {
    // The outermost list counts as depth 1, so 256 nested lists are still within the bound and 257
    // are not. The check keeps its own stack of pending nodes, so 4100 levels do not deepen the
    // call stack.
    const value: unknown = JSON.parse('['.repeat(depth) + ']'.repeat(depth));
    expect(isWithinJsonDepth(value)).toBe(within);
    // The text reader applies the same bound, giving null exactly when the list is too deep.
    expect(jsonToStrOrNull(value) === null).toBe(!within);
  });
});
