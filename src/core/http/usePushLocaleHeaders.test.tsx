/*
 * Renders the hook against a test registry and compares the locale header seen during render with
 * the one left after the effect has run.
 */
import { renderHook } from '@testing-library/react-native';

import { baseHeader } from './clientHeaders';
import { HttpClientKey } from './clients';
import { buildHttpTestRegistry } from '../testing/testRegistry';
import { usePushLocaleHeaders } from './usePushLocaleHeaders';

describe('usePushLocaleHeaders', () => {
  it('pushes the locale after every render and asks the house ads to load without forcing', async () => {
    const registry = await buildHttpTestRegistry('https://site.example', { deviceLocale: 'en-US' });
    const loads: unknown[] = [];
    const seenDuringRender: (string | undefined)[] = [];
    const { rerender } = renderHook(() => {
      seenDuringRender.push(baseHeader(registry.get(HttpClientKey), 'x-locale'));
      usePushLocaleHeaders(registry, { languageCode: 'vi' }, () => ({
        loadCustomAds: (force) => loads.push(force),
      }));
    });
    // The header is read during render, before the effect, so the first render still sees the
    // device's locale.
    expect(seenDuringRender).toEqual(['en_US']);
    expect(baseHeader(registry.get(HttpClientKey), 'x-locale')).toBe('vi');
    rerender({});
    // One unforced load for the mount and one for the rerender, although the locale did not
    // change.
    expect(loads).toEqual([false, false]);
  });
});
