import { defineRecord } from './records';

interface NodeFields {
  readonly name: string;
  readonly child: unknown;
}
class Node extends defineRecord<NodeFields>('Node', (f) => ({ name: f.name })) {}

/** `depth` levels of `wrap` around a leaf, built without recursion. */
function nested(depth: number, wrap: (inner: unknown, level: number) => unknown): unknown {
  let value: unknown = null;
  for (let level = depth; level > 0; level--) value = wrap(value, level);
  return value;
}

describe('record text form', () => {
  it('prints fields in order, nested records and lists in their own form', () => {
    const inner = new Node({ name: 'b', child: { a: [1, 'x'] } });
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
    expect(text.length).toBeLessThan(10_000);
  });
});
