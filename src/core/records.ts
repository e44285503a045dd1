/**
 * Immutable data records over a field set: compared by value, printed as `Name(field: value, ...)`.
 * A record is declared once by its field table, from which its type, reader and writer come.
 */
import { deepEqual } from './equality';
import { MAX_JSON_DEPTH, printableJson, TOO_DEEP_TO_PRINT } from './json/jsonDepth';
import {
  type JsonMap,
  readList,
  readObject,
  readOptList,
  readOptObject,
  readText,
} from './json/jsonRead';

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
      .map(([key, value]) => `${key}: ${this.formatField(key, value, depth + 1)}`);
    return `${this.recordName}(${fields.join(', ')})`;
  }

  /** One field's text form; a field table may give a field its own. */
  protected formatField(_key: string, value: unknown, depth: number): string {
    return formatValue(value, depth);
  }
}

export interface RecordApi {
  toJson(): JsonMap;
  equals(other: unknown): boolean;
  toString(): string;
}
export type RecordOf<F> = Readonly<F> & RecordApi;

/**
 * A record class over the field set F, written to JSON by `write` (keys in the service's order);
 * `printers` print the present values of the fields they name.
 */
export function defineRecord<F extends object>(
  name: string,
  write: (fields: Readonly<F>) => JsonMap,
  printers: ReadonlyMap<string, (value: unknown) => string> = new Map(),
): new (fields: F) => RecordOf<F> {
  class Record extends ValueRecord {
    // On the prototype, not on every record: records are read by the thousand.
    protected get recordName(): string {
      return name;
    }
    constructor(fields: F) {
      super();
      Object.assign(this, fields);
    }
    toJson(): JsonMap {
      return write(this as unknown as F);
    }
    protected override formatField(key: string, value: unknown, depth: number): string {
      const print = printers.get(key);
      return print === undefined || value === undefined || value === null
        ? super.formatField(key, value, depth)
        : print(value);
    }
  }
  return Record as unknown as new (fields: F) => RecordOf<F>;
}

/** Adds the key only when the value is present (the writers leave absent optionals out). */
export function putIfPresent(json: JsonMap, key: string, value: unknown): void {
  if (value !== undefined && value !== null) json[key] = value;
}

// ---- Field tables: a record declared once ---------------------------------------------------

/** Reads one field from the record's JSON under its key; a reader carries its default or fails. */
export type FieldReader<T> = (json: JsonMap, key: string) => T;

export interface FieldOptions<T> {
  readonly read: FieldReader<T>;
  /** The key as the service spells it, when the field's own name is not that. */
  readonly key?: string;
  /** The JSON of a present value; else records are written by their writer, lists item by item. */
  write?(value: T): unknown;
  /** Written in place of an absent value; without it an absent value is left out. */
  readonly absentAs?: unknown;
  /** The text form of a present value; else the record printer's own. */
  print?(value: T): string;
}

/** A field: its reader alone (the key is the field's name) or its reader with options. */
export type Field<T> = FieldReader<T> | FieldOptions<T>;

/**
 * The fields of a record in the service's key order: the order in which they are read, written
 * and printed. Absent values (undefined or null) are left out of the JSON.
 */
export type FieldTable = Readonly<Record<string, Field<unknown>>>;

type FieldValue<F> =
  F extends FieldOptions<infer T> ? T : F extends FieldReader<infer T> ? T : never;

/** The record's fields as its table declares them. */
export type FieldsOf<T extends FieldTable> = { readonly [K in keyof T]: FieldValue<T[K]> };

interface CompiledField {
  readonly name: string;
  readonly key: string;
  readonly read: FieldReader<unknown>;
  readonly write: (value: unknown) => unknown;
  /** What an absent value is written as, when the field writes one. */
  readonly absent: { readonly json: unknown } | undefined;
  readonly print: ((value: unknown) => string) | undefined;
}

function writeValue(value: unknown): unknown {
  if (value instanceof ValueRecord) return value.toJson();
  if (Array.isArray(value))
    return value.map((item: unknown) => (item instanceof ValueRecord ? item.toJson() : item));
  return value;
}

const compiledTables = new WeakMap<FieldTable, readonly CompiledField[]>();

function compile(table: FieldTable): readonly CompiledField[] {
  let fields = compiledTables.get(table);
  if (fields === undefined) {
    fields = Object.entries(table).map(([name, field]): CompiledField => {
      if (typeof field === 'function')
        return {
          name,
          key: name,
          read: field,
          write: writeValue,
          absent: undefined,
          print: undefined,
        };
      const { write, print } = field;
      return {
        name,
        key: field.key ?? name,
        read: field.read,
        write: write === undefined ? writeValue : (value) => write.call(field, value),
        absent: 'absentAs' in field ? { json: field.absentAs } : undefined,
        print: print === undefined ? undefined : (value) => print.call(field, value),
      };
    });
    compiledTables.set(table, fields);
  }
  return fields;
}

/** The fields of `table` read from `json`; a field that fails its reader fails the whole read. */
export function readFields<T extends FieldTable>(table: T, json: JsonMap): FieldsOf<T> {
  return readCompiled(compile(table), json) as FieldsOf<T>;
}

function readCompiled(compiled: readonly CompiledField[], json: JsonMap): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (let i = 0; i < compiled.length; i++) {
    const field = compiled[i];
    fields[field.name] = field.read(json, field.key);
  }
  return fields;
}

/** The JSON of `fields` in the table's key order, absent values left out (or as `absentAs`). */
export function writeFields<T extends FieldTable>(table: T, fields: FieldsOf<T>): JsonMap {
  const values = fields as Record<string, unknown>;
  const json: JsonMap = {};
  for (const field of compile(table)) {
    const value = values[field.name];
    if (value !== undefined && value !== null) json[field.key] = field.write(value);
    else if (field.absent !== undefined) json[field.key] = field.absent.json;
  }
  return json;
}

/** A record class declared by its field table: reads with `fromJson`, writes with `toJson`. */
export type TableRecordClass<F> = (new (fields: F) => RecordOf<F>) & {
  /** A record of the class it is called on (a subclass gives its own kind). */
  fromJson<R>(this: new (fields: F) => R, json: JsonMap): R;
};

export function tableRecord<T extends FieldTable>(
  name: string,
  table: T,
): TableRecordClass<FieldsOf<T>> {
  // Compiled once here: a record is read far more often than it is declared.
  const compiled = compile(table);
  const printers = new Map<string, (value: unknown) => string>();
  for (const field of compiled) if (field.print) printers.set(field.name, field.print);
  const Base = defineRecord<FieldsOf<T>>(name, (fields) => writeFields(table, fields), printers);
  return Object.assign(Base, {
    fromJson<R>(this: new (fields: FieldsOf<T>) => R, json: JsonMap): R {
      return new this(readCompiled(compiled, json) as FieldsOf<T>);
    },
  });
}

/** A record class with its reader (the class's own kind is read). */
interface ReadableClass<R> {
  new (fields: never): R;
  fromJson(this: never, json: JsonMap): unknown;
}

/** What reads one nested record: a record class or a function. */
export type RecordReader<R> = ReadableClass<R> | ((json: JsonMap) => R);

function readerOf<R>(reader: RecordReader<R>): (json: JsonMap) => R {
  if (!('fromJson' in reader)) return reader;
  const read = reader.fromJson as (this: ReadableClass<R>, json: JsonMap) => R;
  return (json) => read.call(reader, json);
}

/** A nested record: missing, null or another kind fails. */
export function recordField<R>(reader: RecordReader<R>): FieldReader<R> {
  const read = readerOf(reader);
  return (json, key) => readObject(json, key, read);
}

/** A nested record: missing or null stays absent; another kind fails. */
export function optRecordField<R>(reader: RecordReader<R>): FieldReader<R | undefined> {
  const read = readerOf(reader);
  return (json, key) => readOptObject(json, key, read);
}

/** A list of records: missing or null gives []; another kind, or a non-object item, fails. */
export function listField<R>(reader: RecordReader<R>): FieldReader<readonly R[]> {
  const read = readerOf(reader);
  return (json, key) => readList(json, key, read);
}

/** As `listField`, but missing or null stays absent (absent is not an empty list). */
export function optListField<R>(reader: RecordReader<R>): FieldReader<readonly R[] | undefined> {
  const read = readerOf(reader);
  return (json, key) => readOptList(json, key, read);
}

/** A text; missing or null gives `fallback`; another kind fails. */
export function textOr(fallback: string): FieldReader<string> {
  return (json, key) => readText(json, key, fallback);
}
