/*
 * Checks how a report chooses its stack and words its message, and that the printed form runs
 * message with reason, information, then stack.
 */
import { buildCrashReport, printCrashReport } from './crashReport';

const options = { information: ['line 1'], fatal: false } as const;

describe('buildCrashReport', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['blank', '  \n'],
  ])('uses the current stack when the given one is %s', (_name, stack) => {
    const report = buildCrashReport('main loop failed', stack, options);
    expect(report.message).toBe('main loop failed');
    // The fallback stack is captured inside buildCrashReport, so its trace includes that file's
    // name.
    expect(report.stack).toContain('crashReport');
  });

  it('keeps a given stack and reads an Error as name and message', () => {
    const report = buildCrashReport(new TypeError('bad'), 'at here', { ...options, reason: 'r' });
    expect(report.message).toBe('TypeError: bad');
    expect(report.stack).toBe('at here');
    expect(printCrashReport(report)).toBe('TypeError: bad (r)\nline 1\nat here');
  });
});
