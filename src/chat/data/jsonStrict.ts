/** Strict field reads of the chat records: a value of the wrong JSON type fails the read. */
import { asJsonMap, JsonDecodeError, type JsonMap } from '../../core/json/jsonRead';

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

function fail(key: string, wanted: string, value: unknown): never {
  throw new JsonDecodeError(`"${key}" must be ${wanted}, got ${describe(value)}`);
}

/** A whole JSON number; missing or null gives null; a fraction or another kind fails. */
export function optionalWholeNumber(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'a whole number', value);
  return value;
}

export function requireWholeNumber(json: JsonMap, key: string): number {
  return optionalWholeNumber(json, key) ?? fail(key, 'a whole number', json[key]);
}

/** A JSON number with its fraction dropped; missing or null gives 0; another kind fails. */
export function truncatedNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return Math.trunc(value);
}

export function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(key, 'text', value);
  return value;
}

export function requireText(json: JsonMap, key: string): string {
  return optionalText(json, key) ?? fail(key, 'text', json[key]);
}

export function optionalObject(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return asJsonMap(value, `"${key}"`);
}

/** A list whose items must all be objects; missing or null gives null. */
export function optionalObjectList(json: JsonMap, key: string): JsonMap[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value.map((item, index) => asJsonMap(item, `"${key}"[${index}]`));
}

export function requireObjectList(json: JsonMap, key: string): JsonMap[] {
  return optionalObjectList(json, key) ?? fail(key, 'a list', json[key]);
}
