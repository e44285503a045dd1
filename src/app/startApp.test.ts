/*
 * Pins the start-up contract with fake steps that log their names: the exact order, the stop at
 * the first failure, and the single report followed by the failure screen. The list in the first
 * test is written out by hand, so a reordering of startUpOrder has to be repeated here on purpose.
 */
import { runGuardedStart, startApp, startUpOrder, type StartUpSteps } from './startApp';

/**
 * Each fake logs its name before it can throw, which leaves the failing step as the last entry in
 * calls.
 */
function recordingSteps(failAt?: keyof StartUpSteps) {
  const calls: string[] = [];
  const steps = Object.fromEntries(
    startUpOrder.map((name) => [
      name,
      async () => {
        calls.push(name);
        // Gives up control before the outcome, so a sequence that did not await each step would
        // log later names after a failing one.
        await Promise.resolve();
        if (name === failAt) throw new Error(`${name} failed`);
      },
    ]),
  ) as unknown as StartUpSteps;
  return { steps, calls };
}

describe('startApp', () => {
  it('runs the seventeen steps in their order, each after the previous completed', async () => {
    const { steps, calls } = recordingSteps();
    await startApp(steps);
    expect(calls).toEqual([
      'initUiBinding',
      'configureLogging',
      'initFirebase',
      'initCrashReporting',
      'initAnalytics',
      'registerServices',
      'takeAppConfig',
      'initRemoteConfig',
      'initLocalization',
      'setUpAds',
      'watchInReviewFlag',
      'attachCache',
      'attachRetry',
      'subscribeBaseUrl',
      'subscribeAuthHeader',
      'watchCustomAdsConfig',
      'runApp',
    ]);
  });

  it('stops at a failing step, reports once and shows the failure screen', async () => {
    const { steps, calls } = recordingSteps('initRemoteConfig');
    const report = jest.fn(async () => undefined);
    const onStartFailure = jest.fn();
    await runGuardedStart(() => startApp(steps), { report, onStartFailure });
    expect(calls.at(-1)).toBe('initRemoteConfig');
    expect(calls).not.toContain('runApp');
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(expect.any(Error), expect.any(String));
    expect(onStartFailure).toHaveBeenCalledTimes(1);
  });

  it('still shows the failure screen when the reporter itself throws', async () => {
    // Fake timers hold back the rethrow that runGuardedStart schedules, so it cannot surface
    // outside this test.
    jest.useFakeTimers();
    const { steps } = recordingSteps('initFirebase');
    const onStartFailure = jest.fn();
    await runGuardedStart(() => startApp(steps), {
      report: () => Promise.reject(new Error('reporter down')),
      onStartFailure,
    });
    expect(onStartFailure).toHaveBeenCalledTimes(1);
    expect(() => jest.runOnlyPendingTimers()).toThrow('reporter down');
    jest.useRealTimers();
  });
});
