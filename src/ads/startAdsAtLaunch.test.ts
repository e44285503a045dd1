/*
 * Checks how start-up weighs its 3 s wait against the configuration fetch: the fetch wins, the
 * delay wins, or the fetch fails. Fake timers move the delay by hand and the fetch is a promise
 * settled by hand, so each test chooses the order. Ads stay off, which keeps the consent step out
 * of the timing.
 */
import { AppConfig } from '../core/config/appConfig';
import { services } from '../core/registry/serviceRegistry';
import { adsSettings } from './adsSettings';
import { startAdsAtLaunch } from './startAdsAtLaunch';

const WAIT_MS = 3000;

/**
 * The promise executor runs at once, so both functions are assigned before the return; the
 * definite-assignment marks rely on that.
 */
function controlledFetch() {
  let resolve!: (activated: boolean) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<boolean>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { refresh: jest.fn(() => promise), resolve, reject };
}

/**
 * Advancing fake timers does not run promise callbacks, so twenty microtask turns let the chained
 * awaits finish.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('startAdsAtLaunch', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Ads off: the wait alone decides when start-up goes on.
    adsSettings.enabledAds$.next(false);
  });
  afterEach(() => {
    jest.useRealTimers();
    AppConfig.resetForTests();
  });

  it('ends with the fetch when it comes first, answering its result', async () => {
    const fetch = controlledFetch();
    let outcome: boolean | undefined;
    void startAdsAtLaunch(services, AppConfig.instance, fetch.refresh).then((v) => (outcome = v));
    jest.advanceTimersByTime(1000);
    fetch.resolve(true);
    await flush();
    expect(outcome).toBe(true);
    expect(fetch.refresh).toHaveBeenCalledTimes(1);
    // The losing 3 s timer has been cleared, not left to fire.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends after exactly 3 s when the fetch is slower, answering false', async () => {
    const fetch = controlledFetch();
    let outcome: boolean | undefined;
    void startAdsAtLaunch(services, AppConfig.instance, fetch.refresh).then((v) => (outcome = v));
    jest.advanceTimersByTime(WAIT_MS - 1);
    await flush();
    expect(outcome).toBeUndefined();
    jest.advanceTimersByTime(1);
    await flush();
    expect(outcome).toBe(false);
    // The fetch goes on in the background; its later failure is not an unhandled rejection.
    fetch.reject(new Error('late failure'));
    await flush();
  });

  it('fails at once with the fetch error when the fetch fails within the 3 s', async () => {
    const fetch = controlledFetch();
    // The error passes out of the race before the tracking and consent steps are reached.
    const run = startAdsAtLaunch(services, AppConfig.instance, fetch.refresh);
    jest.advanceTimersByTime(500);
    fetch.reject(new Error('offline'));
    await expect(run).rejects.toThrow('offline');
    expect(jest.getTimerCount()).toBe(0);
  });
});
