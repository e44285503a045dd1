/*
 * Mounts the context from createLazyControllerContext with renderHook and checks the controller's
 * life: built by the hook's first read, reused by later reads, closed on unmount. Without a
 * provider, the hook is expected to throw an error holding the given name.
 */
import { renderHook } from '@testing-library/react-native';
import React from 'react';

import { ServiceRegistry } from '../registry/serviceRegistry';
import { createLazyControllerContext } from './lazyControllerContext';

class Probe {
  closed = false;
  async close(): Promise<void> {
    this.closed = true;
  }
}

describe('createLazyControllerContext', () => {
  it('creates one controller at the first read and closes it with the provider', () => {
    const registry = new ServiceRegistry();
    const created: Probe[] = [];
    const context = createLazyControllerContext('ProbeProvider', (given) => {
      expect(given).toBe(registry);
      const probe = new Probe();
      created.push(probe);
      return probe;
    });
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <context.Provider registry={registry}>{children}</context.Provider>
    );
    const view = renderHook(() => context.useController(), { wrapper });
    // This second read passes the same registry, so the provider's memoised holder stays and
    // answers with the probe it already has.
    view.rerender({});
    expect(created).toHaveLength(1);
    expect(view.result.current).toBe(created[0]);
    view.unmount();
    // The provider does not await close; the flag is already set because an async body runs
    // synchronously up to its first await.
    expect(created[0]?.closed).toBe(true);
  });

  it('names the missing provider', () => {
    const context = createLazyControllerContext('ProbeProvider', () => new Probe());
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => context.useController())).toThrow(
      'ProbeProvider is missing above this view',
    );
    quiet.mockRestore();
  });
});
