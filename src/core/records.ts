/** Immutable data records over a field set: compared by value, printed as `Name(field: value, ...)`. */
import { deepEqual } from './equality';
import { MAX_JSON_DEPTH, printableJson, TOO_DEEP_TO_PRINT } from './json/jsonDepth';
import type { JsonMap } from './json/jsonRead';

/** `depth`: how many lists and records hold the value; printing stops where reading would. */
function formatValue(value: unknown, depth: number): string {
  if (value === undefined || value === null) return 'null';
  if (depth > MAX_JSON_DEPTH) return TOO_DEEP_TO_PRINT;
  if (Array.isArray(value))
    return `[${value.map((item) => formatValue(item, depth + 1)).join(', ')}]`;
  if (value instanceof ValueRecord) return value.formatAt(depth);
  if (typeof value === 'object') return printableJson(value);
  return String(value);
}

/** Base of the records: equal when of the same record and their JSON is equal. */
abstract class ValueRecord {
  protected abstract readonly recordName: string;
  abstract toJson(): JsonMap;

  equals(other: unknown): boolean {
    return (
      other instanceof ValueRecord &&
      other.recordName === this.recordName &&
      deepEqual(other.toJson(), this.toJson())
    );
  }

  toString(): string {
    return this.formatAt(0);
  }

  /** The text form of a record held `depth` levels down in the value being printed. */
  formatAt(depth: number): string {
    const fields = Object.entries(this)
      .filter(([key]) => key !== 'recordName')
      .map(([key, value]) => `${key}: ${formatValue(value, depth + 1)}`);
    return `${this.recordName}(${fields.join(', ')})`;
  }
}

export interface RecordApi {
  toJson(): JsonMap;
  equals(other: unknown): boolean;
  toString(): string;
}
export type RecordOf<F> = Readonly<F> & RecordApi;

/** A record class over the field set F, written to JSON by `write` (keys in the service's order). */
export function defineRecord<F extends object>(
  name: string,
  write: (fields: Readonly<F>) => JsonMap,
): new (fields: F) => RecordOf<F> {
  class Record extends ValueRecord {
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

/** Adds the key only when the value is present (the writers leave absent optionals out). */
export function putIfPresent(json: JsonMap, key: string, value: unknown): void {
  if (value !== undefined && value !== null) json[key] = value;
}
