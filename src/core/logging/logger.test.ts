import { configureLogging, getLogger, getRootLevel, setRootLevel } from './logger';
import type { LogRecord } from './logger';
import { captureLogs } from '../testing/testLogging';

describe('logging levels', () => {
  afterEach(() => setRootLevel('OFF'));

  it('emits nothing under the root level "OFF", not even to the developer log', () => {
    const sink = jest.fn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    configureLogging(sink);
    getLogger('AdBlockController').warning('Loaded: [null]', new Error('boom'));
    getLogger('HomePage').info('shown');
    expect(sink).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    log.mockRestore();
    warn.mockRestore();
  });

  it.each([
    ['ALL', ['FINE', 'INFO', 'WARNING']],
    ['FINE', ['FINE', 'INFO', 'WARNING']],
    ['INFO', ['INFO', 'WARNING']],
    ['WARNING', ['WARNING']],
    ['OFF', []],
  ] as const)('root level %s emits %j', (level, expected) => {
    const capture = captureLogs(level);
    const logger = getLogger('Levels');
    logger.fine('a');
    logger.info('b');
    logger.warning('c');
    capture.restore();
    expect(capture.records.map((r) => r.level)).toEqual(expected);
  });

  it('records carry the logger name, level value, message, error and rising sequence numbers', () => {
    const capture = captureLogs();
    const error = new Error('storage gone');
    getLogger('AdConsentController').info('first');
    getLogger('AppLifecycleReactor').warning('second', error);
    capture.restore();
    const [first, second] = capture.records as [LogRecord, LogRecord];
    expect(first).toMatchObject({ loggerName: 'AdConsentController', levelValue: 800 });
    expect(second).toMatchObject({
      loggerName: 'AppLifecycleReactor',
      level: 'WARNING',
      levelValue: 900,
      message: 'second',
      error,
      stackTrace: error.stack,
    });
    expect(second.sequenceNumber).toBeGreaterThan(first.sequenceNumber);
  });

  it('captureLogs restores the previous root level and stops collecting', () => {
    setRootLevel('WARNING');
    const capture = captureLogs('ALL');
    capture.restore();
    getLogger('After').warning('not captured');
    expect(getRootLevel()).toBe('WARNING');
    expect(capture.records).toEqual([]);
  });

  it('forwards emitted records to the console with the error by name and message only', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    configureLogging();
    setRootLevel('FINE');
    // An HTTP error object carries its request headers: they must not reach the log.
    const httpError = Object.assign(new Error('Request failed with status code 500'), {
      config: { headers: { Authorization: 'secret-token' } },
    });
    getLogger('ArticlePage').fine('loading');
    getLogger('ArticlePage').warning('failed', httpError);
    expect(log).toHaveBeenCalledWith('[FINE] ArticlePage: loading');
    expect(warn).toHaveBeenCalledWith(
      '[WARNING] ArticlePage: failed (Error: Request failed with status code 500)',
    );
    expect(JSON.stringify([log.mock.calls, warn.mock.calls])).not.toContain('secret-token');
    log.mockRestore();
    warn.mockRestore();
  });
});
