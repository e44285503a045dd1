import { atRegistration, awaited, firstLookup, registerRows } from './registrationRows';
import { ServiceRegistry, serviceKey } from './serviceRegistry';

const A = serviceKey<string>('A');
const B = serviceKey<number>('B');
const C = serviceKey<string>('C');

describe('registerRows', () => {
  it('registers in table order, waits for an awaited row, and creates first-lookup rows once', async () => {
    const order: string[] = [];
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
    expect(registry.isRegistered(C, 'named')).toBe(false);
    releaseB(2);
    await expect(done).resolves.toBe(registry);
    expect(order).toEqual(['A', 'C']);
    expect(registry.get(C)).toBe('after 2');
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
    expect(registry.isRegistered(A)).toBe(true);
    expect(registry.isRegistered(B)).toBe(false);
    expect(registry.isRegistered(C)).toBe(false);
  });
});

function fail(): never {
  throw new Error('factory failed');
}
