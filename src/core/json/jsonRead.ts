/**
 * Typed reads of JSON answers: a value of the wrong kind fails the whole decode with a
 * `JsonDecodeError`. Readers named `require…` fail on a missing key; `read…` and `optional…`
 * give a default or stay absent, as each one says.
 */
import { jsonToInt, jsonToIntOrNull, jsonToStr, jsonToStrOrNull } from './coercion';

export type JsonMap = Record<string, unknown>;

export class JsonDecodeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** The value must be a JSON object. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value))
    throw new JsonDecodeError(`${what} must be an object, got ${describe(value)}`);
  return value;
}

/** A number (a fraction truncated toward zero); anything else, missing included, fails. */
export function requireInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonDecodeError(`"${key}" must be a number, got ${describe(value)}`);
  }
  return Math.trunc(value);
}

/** A text; anything else, missing included, fails. */
export function requireText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new JsonDecodeError(`"${key}" must be text, got ${describe(value)}`);
  }
  return value;
}

/** A text; missing or null stays absent; another kind fails. */
export function readOptText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new JsonDecodeError(`"${key}" must be text, got ${describe(value)}`);
  return value;
}

/** A text; missing or null gives `fallback` ("" unless told); another kind fails. */
export function readText(json: JsonMap, key: string, fallback = ''): string {
  return readOptText(json, key) ?? fallback;
}

/** Any value as text (a number as "12", another kind as its JSON); missing or null gives "". */
export function readCoercedText(json: JsonMap, key: string): string {
  return jsonToStr(json[key]);
}

/** As `readCoercedText`, but missing or null stays absent. */
export function readOptCoercedText(json: JsonMap, key: string): string | undefined {
  return jsonToStrOrNull(json[key]) ?? undefined;
}

/** Coerced whole number (a number or an integer text); missing, null or unreadable gives 0. */
export function readInt(json: JsonMap, key: string): number {
  return jsonToInt(json[key]);
}

/** As `readInt`, but a missing key or null gives -1. */
export function readIntOrMinusOne(json: JsonMap, key: string): number {
  const value = json[key];
  return value === undefined || value === null ? -1 : jsonToInt(value);
}

/** Coerced whole number; missing, null or unreadable stays absent. */
export function readOptInt(json: JsonMap, key: string): number | undefined {
  return jsonToIntOrNull(json[key]) ?? undefined;
}

/** An object field: missing, null or another kind fails. */
export function readObject<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T {
  return read(asJsonMap(json[key], `"${key}"`));
}

/** An object field: missing or null stays absent; another kind fails. */
export function readOptObject<T>(
  json: JsonMap,
  key: string,
  read: (json: JsonMap) => T,
): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : read(asJsonMap(value, `"${key}"`));
}

function requireList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value))
    throw new JsonDecodeError(`${what} must be a list, got ${describe(value)}`);
  return value;
}

/**
 * A list of objects named `what` in errors; missing or null gives null; another kind, or a
 * non-object element, fails.
 */
export function optionalList<T>(
  value: unknown,
  what: string,
  read: (json: JsonMap) => T,
): T[] | null {
  if (value === undefined || value === null) return null;
  return requireList(value, what).map((item, index) => read(asJsonMap(item, `${what}[${index}]`)));
}

/** A list of objects under `key`; missing or null stays absent; as `optionalList` otherwise. */
export function readOptList<T>(
  json: JsonMap,
  key: string,
  read: (json: JsonMap) => T,
): T[] | undefined {
  return optionalList(json[key], `"${key}"`, read) ?? undefined;
}

/** As `readOptList`, but missing or null gives []. */
export function readList<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T[] {
  return readOptList(json, key, read) ?? [];
}

/** A list of raw JSON values carried as received; missing or null gives []. */
export function readRawList(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  return [...requireList(value, `"${key}"`)];
}
