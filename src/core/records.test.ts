/*
 * Checks how records print, read from JSON, write back and compare. Node is built with a
 * hand-written writer, while Point, Shape and Stamp come from field tables whose readers turn JSON
 * into fields and whose writers turn them back. Point also serves as the reader of Shape's nested
 * records, so a Shape read runs Point's whole table for each point. Stamp covers the options a
 * field can set for absent values, written JSON and text.
 */
import {
  JsonDecodeError,
  type JsonMap,
  readInt,
  readOptText,
  readRawList,
  readText,
  requireInt,
} from './json/jsonRead';
import {
  defineRecord,
  listField,
  optListField,
  optRecordField,
  readFields,
  recordField,
  tableRecord,
  textOr,
  writeFields,
} from './records';

interface NodeFields {
  readonly name: string;
  readonly child: unknown;
}
/**
 * The writer leaves `child` out, which does not affect the printing tests: the text form walks the
 * record's own properties and does not go through `toJson`.
 */
class Node extends defineRecord<NodeFields>('Node', (f) => ({ name: f.name })) {}

/** `depth` levels of `wrap` around a leaf, built without recursion. */
function nested(depth: number, wrap: (inner: unknown, level: number) => unknown): unknown {
  // Wraps from the inside out, so level 1 ends up outermost and the leaf is null.
  let value: unknown = null;
  for (let level = depth; level > 0; level--) value = wrap(value, level);
  return value;
}

describe('record text form', () => {
  it('prints fields in order, nested records and lists in their own form', () => {
    const inner = new Node({ name: 'b', child: { a: [1, 'x'] } });
    // Text inside a record prints bare (`name: b`), but a plain map is printed as JSON, so its 'x'
    // keeps the quotes.
    expect(String(new Node({ name: 'a', child: [inner, null] }))).toBe(
      'Node(name: a, child: [Node(name: b, child: {"a":[1,"x"]}), null])',
    );
  });

  it.each<[string, (inner: unknown, level: number) => unknown]>([
    ['records', (inner, level) => new Node({ name: String(level), child: inner })],
    ['lists', (inner) => [inner]],
    ['maps', (inner) => ({ child: inner })],
  ])('a value of %s nested 5,000 levels deep prints without throwing', (_name, wrap) => {
    const record = new Node({ name: 'top', child: nested(5000, wrap) });
    const text = record.toString();
    expect(text.startsWith('Node(name: top, child: ')).toBe(true);
    expect(text).toContain('<too deep to print>');
    // The depth marker replaces everything below the limit, so the length stays bounded however
    // deep the value goes.
    expect(text.length).toBeLessThan(10_000);
  });
});

describe('records declared by a field table', () => {
  const pointTable = {
    x: requireInt,
    label: textOr('điểm'),
    note: readOptText,
    orderNumber: { read: readInt, key: 'order_number' },
  };
  // `fromJson` constructs the class it is called on, so `Point.fromJson` gives a Point with
  // `isOrigin`, not a bare base record.
  class Point extends tableRecord('Point', pointTable) {
    get isOrigin(): boolean {
      return this.x === 0;
    }
  }
  const shapeTable = {
    name: readText,
    points: listField(Point),
    corner: optRecordField(Point),
    extra: optListField((json: JsonMap) => Point.fromJson(json)),
    centre: recordField(Point),
    tags: { read: readRawList, write: (tags: readonly unknown[]) => tags.length },
  };
  const Shape = tableRecord('Shape', shapeTable);

  it('reads every field under its key, giving each reader its default', () => {
    // `orderNumber: 9` is ignored because that field is read under `order_number`, whose text '5'
    // becomes 5; 2.7 is cut to 2.
    const point = Point.fromJson({ x: 2.7, order_number: '5', orderNumber: 9 });
    expect(point).toBeInstanceOf(Point);
    expect(point.isOrigin).toBe(false);
    expect({ ...point }).toMatchObject({ x: 2, label: 'điểm', note: undefined, orderNumber: 5 });
  });

  it.each<[string, JsonMap, string]>([
    ['a missing required field', {}, '"x" must be a number, got nothing'],
    ['a field of the wrong kind', { x: 1, note: 3 }, '"note" must be text, got number'],
  ])('fails the whole read on %s', (_name, json, message) => {
    expect(() => Point.fromJson(json)).toThrow(new JsonDecodeError(message));
  });

  it('writes in the table order under the service keys, leaving absent values out', () => {
    const json = { x: 1, label: 'A', note: 'n', order_number: 3 };
    // Key lists are compared because `toEqual` on two objects ignores key order.
    expect(
      Object.keys(Point.fromJson({ order_number: 3, note: 'n', label: 'A', x: 1 }).toJson()),
    ).toEqual(Object.keys(json));
    // Absent means undefined or null, so the 0 is written while `note` is dropped.
    expect(new Point({ x: 1, label: 'A', note: undefined, orderNumber: 0 }).toJson()).toEqual({
      x: 1,
      label: 'A',
      order_number: 0,
    });
  });

  it('reads and writes nested records, absent ones staying absent', () => {
    const json: JsonMap = {
      name: 'tam giác',
      points: [{ x: 1, label: 'A', order_number: 0 }],
      centre: { x: 0, label: 'O', order_number: 2 },
      tags: ['a', { b: 1 }],
    };
    const shape = Shape.fromJson(json);
    expect(shape.points[0]).toBeInstanceOf(Point);
    expect(shape.corner).toBeUndefined();
    expect(shape.extra).toBeUndefined();
    // The `write` option of `tags` turns the two-item list into 2. It has no `print`, so the text
    // form below still shows the items.
    expect(shape.toJson()).toEqual({ ...json, tags: 2 });
    // An empty list counts as present and is written, unlike the missing `extra` above.
    expect(Shape.fromJson({ ...json, extra: [] }).toJson()).toHaveProperty('extra', []);
    expect(String(shape)).toBe(
      'Shape(name: tam giác, points: [Point(x: 1, label: A, note: null, orderNumber: 0)], ' +
        'corner: null, extra: null, centre: Point(x: 0, label: O, note: null, orderNumber: 2), ' +
        'tags: [a, {"b":1}])',
    );
  });

  // An empty `centre` would itself fail for want of `x`, but `points` and `corner` come earlier in
  // the table, so their errors are thrown first.
  it.each<[string, JsonMap, string]>([
    ['a missing record', { centre: null }, '"centre" must be an object, got null'],
    ['a list item of another kind', { centre: {}, points: [1] }, '"points"[0] must be an object'],
    [
      'an optional record of another kind',
      { centre: {}, corner: 'x' },
      '"corner" must be an object',
    ],
  ])('fails on %s', (_name, json, message) => {
    expect(() => Shape.fromJson(json)).toThrow(message);
  });

  it('compares by the written JSON, records of one name only', () => {
    const a = Point.fromJson({ x: 1 });
    // 1.5 is read as 1 and the null note is absent on both sides, so the written JSON is the same.
    expect(a.equals(Point.fromJson({ x: 1.5, note: null }))).toBe(true);
    expect(a.equals(Point.fromJson({ x: 2 }))).toBe(false);
    const fields = readFields(pointTable, { x: 1 });
    expect(a).toMatchObject(fields);
    // Same table and same fields, so only the record name makes these two differ.
    expect(a.equals(new (tableRecord('Other', pointTable))(fields))).toBe(false);
    expect(writeFields(pointTable, fields)).toEqual(a.toJson());
  });
});

describe('field options for absent values and text forms', () => {
  // `extra` sets `absentAs` to null on purpose: the table checks that the option exists, not its
  // value, so null is written rather than the key being left out.
  const Stamp = tableRecord('Stamp', {
    reason: { read: readOptText, absentAs: '' },
    extra: { read: readOptText, absentAs: null },
    at: {
      read: readInt,
      write: (at: number) => `t${at}`,
      print: (at: number) => `lúc ${at}`,
    },
  });

  it('writes an absent value as the field says, a present one as it is', () => {
    // A missing `at` is read as 0, which is a present value, so it goes through `write` and gives
    // 't0'.
    expect(Stamp.fromJson({}).toJson()).toEqual({ reason: '', extra: null, at: 't0' });
    expect(Stamp.fromJson({ reason: 'r', extra: 'e', at: 2 }).toJson()).toEqual({
      reason: 'r',
      extra: 'e',
      at: 't2',
    });
  });

  it('prints a present value by the field, an absent one as null', () => {
    expect(String(Stamp.fromJson({ at: 3 }))).toBe('Stamp(reason: null, extra: null, at: lúc 3)');
    // The cast gets an absent value past the reader's default, showing that `print` is skipped for
    // it.
    expect(
      String(new Stamp({ reason: 'r', extra: undefined, at: undefined as unknown as number })),
    ).toBe('Stamp(reason: r, extra: null, at: null)');
  });
});
