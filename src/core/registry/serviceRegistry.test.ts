/*
 * Tests the registry on its own: when each way of registering runs its factory, how key and name
 * together pick an entry, and what is left behind after a failure.
 */
import { ServiceNotFoundError, ServiceRegistry, serviceKey } from './serviceRegistry';

interface Client {
  readonly label: string;
}
const ClientKey = serviceKey<Client>('HttpClient');
const OtherKey = serviceKey<number>('Other');

describe('ServiceRegistry', () => {
  it('creates at registration, awaited, and on first lookup (once)', async () => {
    const registry = new ServiceRegistry();
    const order: string[] = [];
    registry.register(ClientKey, () => (order.push('now'), { label: 'default' }));
    await registry.registerAsync(OtherKey, async () => (order.push('awaited'), 7));
    const lazy = jest.fn(() => (order.push('lazy'), { label: 'auth' }));
    registry.registerLazy(ClientKey, lazy, 'authClient');
    // 'lazy' is missing because its factory waits for the first `get`.
    expect(order).toEqual(['now', 'awaited']);
    const first = registry.get(ClientKey, 'authClient');
    expect(registry.get(ClientKey, 'authClient')).toBe(first);
    expect(lazy).toHaveBeenCalledTimes(1);
    expect(registry.get(OtherKey)).toBe(7);
  });

  it('keeps named entries apart from the unnamed one and lists all of a type', () => {
    const registry = new ServiceRegistry();
    registry.register(ClientKey, () => ({ label: 'custom' }), 'customAdClient');
    registry.register(ClientKey, () => ({ label: 'auth' }), 'authClient');
    // An unnamed lookup does not fall back to a named entry, even when the key has some.
    expect(() => registry.get(ClientKey)).toThrow(ServiceNotFoundError);
    registry.register(ClientKey, () => ({ label: 'default' }));
    expect(registry.get(ClientKey).label).toBe('default');
    // Named and unnamed entries come back together, in the order they were registered.
    expect(registry.getAll(ClientKey).map((c) => c.label)).toEqual(['custom', 'auth', 'default']);
  });

  it('fails clearly for a missing service and for a factory that throws', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(OtherKey, 'x')).toThrow('Service Other named "x" is not registered');
    registry.registerLazy(OtherKey, () => {
      throw new Error('boom');
    });
    expect(() => registry.get(OtherKey)).toThrow('boom');
    // The failed lazy factory did not remove its entry, so the key is still taken and a new
    // registration is refused.
    expect(() => registry.register(OtherKey, () => 1)).toThrow('already registered');
  });

  it('stops registering when an awaited factory fails', async () => {
    const registry = new ServiceRegistry();
    await expect(
      registry.registerAsync(OtherKey, () => Promise.reject(new Error('no prefs'))),
    ).rejects.toThrow('no prefs');
    // Unlike a lazy entry whose factory throws, a rejected awaited one leaves its key
    // unregistered.
    expect(registry.isRegistered(OtherKey)).toBe(false);
  });
});
