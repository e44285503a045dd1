/*
 * Checks how AdConsentController keeps a consent status together with its window [iat, exp] and
 * drops it once the clock leaves that window. Storage is seeded under CONSENT_KEYS, a controller
 * with a fixed clock loads it, and the checks compare the controller's subjects and the storage
 * behind them. A restart is played by building another controller over the same storage at a later
 * time.
 */
import { MemorySecureStorage } from '../core/platform/secureStorage/memorySecureStorage';
import type { SecureStoragePort } from '../core/platform/secureStorage/secureStoragePort';
import { captureLogs } from '../core/testing/testLogging';
import {
  AdConsentController,
  CONSENT_KEYS,
  LONG_RECHECK_SECONDS,
  SHORT_RECHECK_SECONDS,
} from './adConsentController';

const DAY = 86_400;
const NOW = 1_767_225_600; // 2026-01-01T00:00:00Z, in seconds

/** One device's keystore: a second controller over it is the next start of the app. */
async function seeded(values: Record<string, string>): Promise<MemorySecureStorage> {
  const storage = new MemorySecureStorage();
  for (const [key, value] of Object.entries(values)) await storage.write(key, value);
  return storage;
}

/**
 * The extra 999 ms make nowSeconds prove that it floors: NOW * 1000 + 999 must still read as NOW.
 * Rounding up would move the window edges by a second and break the rows that sit exactly on a
 * bound.
 */
function controllerAt(storage: SecureStoragePort | null, seconds: number): AdConsentController {
  return new AdConsentController(storage, () => seconds * 1000 + 999);
}

const stored = (status: string, iat: number, exp: number) => ({
  [CONSENT_KEYS.status]: status,
  [CONSENT_KEYS.iat]: String(iat),
  [CONSENT_KEYS.exp]: String(exp),
});

describe('stored consent', () => {
  // Loading compares the clock with the two bounds only and never recomputes the 390 days from
  // iat: the 389-day row is kept because its exp is still a day ahead.
  it.each([
    [
      '"obtained" saved 389 days ago is kept',
      stored('obtained', NOW - 389 * DAY, NOW + DAY),
      'obtained',
      'kept',
    ],
    [
      '"obtained" saved 391 days ago is cleared',
      stored('obtained', NOW - 391 * DAY, NOW - DAY),
      'unknown',
      'cleared',
    ],
    ['a window ending now still holds', stored('required', NOW - DAY, NOW), 'required', 'kept'],
    [
      'a window ended a second ago is cleared',
      stored('required', NOW - DAY - 1, NOW - 1),
      'unknown',
      'cleared',
    ],
    ['a window starting now holds', stored('notRequired', NOW, NOW + DAY), 'notRequired', 'kept'],
    [
      'a window starting in a second is cleared',
      stored('notRequired', NOW + 1, NOW + DAY),
      'unknown',
      'cleared',
    ],
    [
      'a status without bounds is cleared',
      { [CONSENT_KEYS.status]: 'obtained' },
      'unknown',
      'cleared',
    ],
    [
      'an unknown status text reads "unknown"',
      stored('OBTAINED', NOW - 1, NOW + 1),
      'unknown',
      'kept',
    ],
    [
      'unreadable bounds read as none: cleared',
      { ...stored('obtained', 0, 0), [CONSENT_KEYS.iat]: '12.5', [CONSENT_KEYS.exp]: 'soon' },
      'unknown',
      'cleared',
    ],
  ])('%s', async (_name, values, status, window) => {
    const storage = await seeded(values);
    const controller = controllerAt(storage, NOW);
    await controller.loadConsentState();
    expect(controller.status.value).toBe(status);
    // Clearing sets iat to null, and the rows marked "kept" all seed a readable iat, so this value
    // tells the outcomes apart. The status cannot: "OBTAINED" reads "unknown" although its window
    // stays.
    expect(controller.iat.value === null ? 'cleared' : 'kept').toBe(window);
    if (window === 'cleared') {
      // The keys are deleted too.
      for (const key of Object.values(CONSENT_KEYS)) expect(await storage.read(key)).toBeNull();
    }
  });

  it('a saved status survives a restart and lapses at the end of its window', async () => {
    const storage = new MemorySecureStorage();
    const first = controllerAt(storage, NOW);
    await first.loadConsentState();
    first.saveConsentStatus(LONG_RECHECK_SECONDS, 'obtained');
    expect([first.status.value, first.iat.value, first.exp.value]).toEqual([
      'obtained',
      NOW,
      NOW + LONG_RECHECK_SECONDS,
    ]);
    // saveConsentStatus does not wait for its writes, so the test yields once before it reads the
    // storage.
    await Promise.resolve();
    expect(await storage.read(CONSENT_KEYS.exp)).toBe(String(NOW + LONG_RECHECK_SECONDS));

    const lastDay = controllerAt(storage, NOW + LONG_RECHECK_SECONDS);
    await lastDay.loadConsentState();
    expect(lastDay.status.value).toBe('obtained');
    // At now === exp the state still held; one second more makes exp < now. This load also deletes
    // the shared keys, so it must come after the lastDay check.
    const dayAfter = controllerAt(storage, NOW + LONG_RECHECK_SECONDS + 1);
    await dayAfter.loadConsentState();
    expect(dayAfter.status.value).toBe('unknown');
  });

  it('loading logs the values before and after the check', async () => {
    const logs = captureLogs('ALL');
    const controller = controllerAt(
      await seeded(stored('required', NOW - 2 * DAY, NOW - DAY)),
      NOW,
    );
    await controller.loadConsentState();
    // Capturing ends before the expectation, so a failed check does not leave it switched on.
    logs.restore();
    expect(
      logs.records.filter((r) => r.loggerName === 'AdConsentController').map((r) => r.message),
    ).toEqual([
      `Loaded: [required, ${NOW - 2 * DAY}, ${NOW - DAY}]`,
      'Loaded after valid: [unknown, null, null]',
    ]);
  });

  it('storage that fails to read or write is no error: the status reads "unknown", saves stay in memory', async () => {
    // Two failure paths are covered: read and write return rejected promises, while delete throws
    // before it returns one. The controller's private write needs both its try block and the catch
    // on the promise.
    const broken: SecureStoragePort = {
      read: () => Promise.reject(new Error('keystore locked')),
      write: () => Promise.reject(new Error('keystore locked')),
      delete: () => {
        throw new Error('keystore locked');
      },
    };
    const controller = controllerAt(broken, NOW);
    await controller.loadConsentState();
    expect(controller.status.value).toBe('unknown');
    controller.saveConsentStatus(SHORT_RECHECK_SECONDS, 'required');
    expect(controller.status.value).toBe('required');
    expect(controller.exp.value).toBe(NOW + SHORT_RECHECK_SECONDS);
  });
});
