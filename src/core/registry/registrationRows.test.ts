/*
 * Tests the two steps that turn registration rows into a filled registry. `composeTable` merges
 * placed rows into one ordered table, and `registerRows` walks a table and creates, awaits or
 * defers each service according to its row's kind.
 */
import {
  atRegistration,
  awaited,
  composeTable,
  firstLookup,
  placed,
  registerRows,
} from './registrationRows';
import { ServiceRegistry, serviceKey } from './serviceRegistry';

const A = serviceKey<string>('A');
const B = serviceKey<number>('B');
const C = serviceKey<string>('C');

describe('registerRows', () => {
  it('registers in table order, waits for an awaited row, and creates first-lookup rows once', async () => {
    const order: string[] = [];
    // Assigned once B's factory runs, which lets the test hold the registration at the awaited row
    // for as long as it needs.
    let releaseB!: (value: number) => void;
    const lazy = jest.fn((r: ServiceRegistry) => `${r.get(A)}+${r.get(B)}`);
    const registry = new ServiceRegistry();
    const done = registerRows(
      registry,
      [
        atRegistration(A, (_r, env: { prefix: string }) => (order.push('A'), `${env.prefix}a`)),
        awaited(B, () => new Promise<number>((resolve) => (releaseB = resolve))),
        firstLookup(C, lazy, 'named'),
        atRegistration(C, (r) => (order.push('C'), `after ${r.get(B)}`)),
      ],
      { prefix: 'x-' },
    );
    await Promise.resolve();
    expect(order).toEqual(['A']);
    // The lazy row stands behind the awaited one, so it is not even registered yet, let alone
    // created.
    expect(registry.isRegistered(C, 'named')).toBe(false);
    releaseB(2);
    await expect(done).resolves.toBe(registry);
    expect(order).toEqual(['A', 'C']);
    expect(registry.get(C)).toBe('after 2');
    // Registering a first-lookup row does not run its factory; the two lookups below run it once
    // between them.
    expect(lazy).not.toHaveBeenCalled();
    expect(registry.get(C, 'named')).toBe('x-a+2');
    expect(registry.get(C, 'named')).toBe('x-a+2');
    expect(lazy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a factory that throws', () => atRegistration(B, () => fail())],
    ['an awaited factory that fails', () => awaited(B, () => Promise.reject(new Error('no')))],
  ])('stops at %s: the rows after it are not registered', async (_label, failing) => {
    const registry = new ServiceRegistry();
    await expect(
      registerRows(
        registry,
        [atRegistration(A, () => 'a'), failing(), atRegistration(C, () => 'c')],
        {},
      ),
    ).rejects.toThrow();
    // Nothing is rolled back: rows registered before the failure stay in the registry.
    expect(registry.isRegistered(A)).toBe(true);
    expect(registry.isRegistered(B)).toBe(false);
    expect(registry.isRegistered(C)).toBe(false);
  });
});

function fail(): never {
  throw new Error('factory failed');
}

describe('composeTable', () => {
  // The row's name doubles as its label, so the resulting order can be read back without running a
  // factory.
  const row = (name: string) => atRegistration(A, () => name, name);
  const names = (rows: ReturnType<typeof composeTable>) => rows.map((r) => r.name);

  it('puts platform rows first, numbered rows by number across lists, the rest last', () => {
    const table = composeTable([
      [placed(2, row('two')), placed('after', row('extra')), placed('platform', row('p1'))],
      [placed(1, row('one')), placed('platform', row('p2')), placed(3, row('three'))],
    ]);
    // 'one' from the second list precedes 'two' from the first, while 'p1' and 'p2' keep list
    // order.
    expect(names(table)).toEqual(['p1', 'p2', 'one', 'two', 'three', 'extra']);
  });

  // Sorted places are compared with 1, 2, ...: places 1 and 3 fail because 3 stands where 2 is
  // due, and 1 and 1 fail at the same spot.
  it.each([
    ['a gap', [placed(1, row('one')), placed(3, row('three'))]],
    ['a repeat', [placed(1, row('one')), placed(1, row('again'))]],
    ['no first row', [placed(2, row('two'))]],
  ])('rejects %s in the numbers', (_case, rows) => {
    expect(() => composeTable([rows])).toThrow(/no single row/);
  });
});
