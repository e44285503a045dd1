/**
 * Reading rules of the content tree's JSON (categories, events, articles): texts must be JSON
 * strings or null, numbers are coerced, objects and lists of objects are checked. A value of
 * the wrong kind fails the whole answer.
 */
import { deepEqual } from '../../core/equality';
import { jsonToInt, jsonToIntOrNull } from '../../core/json/coercion';

export type JsonMap = Record<string, unknown>;

export class ContentDecodeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ContentDecodeError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** The value must be a JSON object. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value))
    throw new ContentDecodeError(`${what} must be an object, got ${describe(value)}`);
  return value;
}

/** A text; missing or null gives `fallback`; another kind fails. */
export function readText(json: JsonMap, key: string, fallback = ''): string {
  return readOptText(json, key) ?? fallback;
}

/** A text; missing or null stays absent; another kind fails. */
export function readOptText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new ContentDecodeError(`"${key}" must be text, got ${describe(value)}`);
  return value;
}

/** Coerced whole number; missing, null or unreadable gives 0. */
export function readInt(json: JsonMap, key: string): number {
  return jsonToInt(json[key]);
}

/** As `readInt`, but a missing key or null gives -1. */
export function readIntOrMinusOne(json: JsonMap, key: string): number {
  const value = json[key];
  return value === undefined || value === null ? -1 : jsonToInt(value);
}

export function readOptInt(json: JsonMap, key: string): number | undefined {
  return jsonToIntOrNull(json[key]) ?? undefined;
}

/** An object field: missing, null or another kind fails. */
export function readObject<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T {
  return read(asJsonMap(json[key], `"${key}"`));
}

/** A list of objects; missing or null stays absent; another kind, or a non-object element, fails. */
export function readOptList<T>(
  json: JsonMap,
  key: string,
  read: (json: JsonMap) => T,
): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value))
    throw new ContentDecodeError(`"${key}" must be a list, got ${describe(value)}`);
  return value.map((item, index) => read(asJsonMap(item, `"${key}"[${index}]`)));
}

export function readList<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T[] {
  return readOptList(json, key, read) ?? [];
}

/** A list of raw JSON values carried as received; missing or null gives []. */
export function readRawList(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value))
    throw new ContentDecodeError(`"${key}" must be a list, got ${describe(value)}`);
  return [...value];
}

/** Adds the key only when the value is present (the writers leave absent optionals out). */
export function putIfPresent(json: JsonMap, key: string, value: unknown): void {
  if (value !== undefined && value !== null) json[key] = value;
}

function formatValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  if (typeof value === 'object' && !(value instanceof ContentRecord)) return JSON.stringify(value);
  return String(value);
}

/** Base of the immutable content records: compared by value, printed as `Name(field: value, ...)`. */
export abstract class ContentRecord {
  protected abstract readonly recordName: string;
  abstract toJson(): JsonMap;

  equals(other: unknown): boolean {
    return (
      other instanceof ContentRecord &&
      other.recordName === this.recordName &&
      deepEqual(other.toJson(), this.toJson())
    );
  }

  toString(): string {
    const fields = Object.entries(this)
      .filter(([key]) => key !== 'recordName')
      .map(([key, value]) => `${key}: ${formatValue(value)}`);
    return `${this.recordName}(${fields.join(', ')})`;
  }
}

/** A record class over the field set F, written to JSON by `write` (keys in the service's order). */
export interface RecordApi {
  toJson(): JsonMap;
  equals(other: unknown): boolean;
  toString(): string;
}
export type RecordOf<F> = Readonly<F> & RecordApi;

export function defineRecord<F extends object>(
  name: string,
  write: (fields: Readonly<F>) => JsonMap,
): new (fields: F) => RecordOf<F> {
  class Record extends ContentRecord {
    protected readonly recordName = name;
    constructor(fields: F) {
      super();
      Object.assign(this, fields);
    }
    toJson(): JsonMap {
      return write(this as unknown as F);
    }
  }
  return Record as unknown as new (fields: F) => RecordOf<F>;
}
