/*
 * Covers the way of an error from its source to the crash reporter: the text filter, the filtered
 * recording, the global handlers, the render boundary and the detection of the environment's
 * hooks. Fake ports and hooks capture what is passed on, so the tests can raise errors by hand and
 * inspect the recorded arguments. The reporter is bound in module state shared by all of these
 * paths, so it is unbound after each test. Handlers report without being awaited, which is why
 * their tests flush before looking at the calls.
 */
import type {
  CrashRecordOptions,
  CrashReporterPort,
} from '../platform/crashReporting/crashReporterPort';
import { crashFilter } from './crashFilter';
import {
  detectErrorHooks,
  initCrashReporting,
  recordErrorFiltered,
  reportBoundaryError,
  setCrashReporter,
  type GlobalErrorHooks,
} from './crashReporting';

/**
 * Longer than the text the filter knows, so these cases pass only with a substring test, not with
 * an exact match.
 */
const adViewTwice =
  "The specified child already has a parent. You must call removeView() on the child's parent first.";

describe('crashFilter', () => {
  // Gives the filter nothing to search: the message is not text and printing throws. With no text
  // to match, the error counts as reportable.
  const throwingPrint = {
    message: 7,
    toString: () => {
      throw new Error('x');
    },
  };
  it.each([
    { name: 'an absent error', error: undefined, reported: true },
    { name: 'null', error: null, reported: true },
    { name: 'an ordinary error', error: new Error('Network Error'), reported: true },
    { name: 'the ad view placed twice', error: new Error(adViewTwice), reported: false },
    {
      name: 'the text inside a longer message',
      error: new Error(`Render failed: ${adViewTwice}`),
      reported: false,
    },
    { name: 'a text error with the text', error: adViewTwice, reported: false },
    {
      name: 'a message that is not text, printed form with the text',
      error: { message: 42, toString: () => adViewTwice },
      reported: false,
    },
    { name: 'an object whose printed form throws', error: throwingPrint, reported: true },
    {
      name: 'a similar but different text',
      error: new Error('The specified child has no parent'),
      reported: true,
    },
  ])('$name -> reported: $reported', ({ error, reported }) => {
    expect(crashFilter(error)).toBe(reported);
  });
});

/**
 * Keeps each report's arguments and starts with collection off, so a test can tell that
 * `initCrashReporting` switched it on.
 */
function fakeReporter() {
  const calls: { error: unknown; stack: string | undefined; options: CrashRecordOptions }[] = [];
  const port: CrashReporterPort & { enabled: boolean } = {
    enabled: false,
    async setCrashlyticsCollectionEnabled(enabled) {
      port.enabled = enabled;
    },
    async recordError(error, stack, options) {
      calls.push({ error, stack, options });
    },
  };
  return { port, calls };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so reports started by
 * the handlers are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The bound reporter is a module variable and would otherwise carry over into the next test.
afterEach(() => setCrashReporter(undefined));

describe('recordErrorFiltered', () => {
  it('hands the error and its arguments to the reporter, not fatal by default', async () => {
    const { port, calls } = fakeReporter();
    setCrashReporter(port);
    const error = new Error('boom');
    await recordErrorFiltered(error, 'at here', { reason: 'start-up', information: ['a'] });
    expect(calls).toEqual([
      {
        error,
        stack: 'at here',
        options: { reason: 'start-up', information: ['a'], fatal: false },
      },
    ]);
  });

  // The first call is dropped by `crashFilter`, the default; the second by its own `filter`
  // option, which replaces the default instead of adding to it.
  it('reports nothing when the filter does not answer true', async () => {
    const { port, calls } = fakeReporter();
    setCrashReporter(port);
    await recordErrorFiltered(new Error(adViewTwice), undefined);
    await recordErrorFiltered(new Error('other'), undefined, { filter: () => false });
    expect(calls).toEqual([]);
  });

  // The blank text '  ' belongs here because the stack is trimmed before it is tested for
  // emptiness.
  it.each([undefined, null, '', '  '])(
    'uses the current stack when the stack is %j',
    async (stack) => {
      const { port, calls } = fakeReporter();
      setCrashReporter(port);
      await recordErrorFiltered('Main loop failure', stack);
      // The text of a current stack depends on the engine and the call site, so only its not being
      // blank is checked.
      expect(calls[0]!.stack).toMatch(/\S/);
      expect(calls[0]!.options.fatal).toBe(false);
    },
  );

  // Callers that await `recordErrorFiltered` see the failure themselves; only the handler paths
  // catch it and print it.
  it('lets a failure of the reporter reach the caller', async () => {
    setCrashReporter({
      setCrashlyticsCollectionEnabled: async () => undefined,
      recordError: async () => {
        throw new Error('reporter down');
      },
    });
    await expect(recordErrorFiltered(new Error('x'), 's')).rejects.toThrow('reporter down');
  });
});

describe('initCrashReporting', () => {
  // Stands in for the environment's hooks by storing the installed handlers. `throwUncaught` and
  // `reject` work only after `initCrashReporting` has installed them, hence the non-null
  // assertions.
  function fakeHooks() {
    let handler: ((error: unknown, isFatal?: boolean) => void) | undefined;
    let rejection: ((reason: unknown) => void) | undefined;
    const hooks: GlobalErrorHooks = {
      setGlobalHandler: (h) => (handler = h),
      trackUnhandledRejections: (l) => (rejection = l),
    };
    return {
      hooks,
      throwUncaught: (error: unknown, isFatal: boolean) => handler!(error, isFatal),
      reject: (reason: unknown) => rejection!(reason),
    };
  }

  it('switches collection on, then reports engine errors and unhandled rejections not fatal', async () => {
    const { port, calls } = fakeReporter();
    const env = fakeHooks();
    await initCrashReporting(port, env.hooks);
    expect(port.enabled).toBe(true);

    const engineError = new Error('engine');
    // The engine calls this error fatal, but the installed handler ignores that flag, so the
    // record still says `fatal: false`.
    env.throwUncaught(engineError, true);
    env.reject('rejected with text');
    await flush();

    expect(calls.map((c) => [c.error, c.options.fatal])).toEqual([
      [engineError, false],
      ['rejected with text', false],
    ]);
    // An `Error` brings its own stack; the rejected text has none, so the current stack takes its
    // place.
    expect(calls[0]!.stack).toBe(engineError.stack);
    expect(calls[1]!.stack).toMatch(/\S/);
  });

  it('drops filtered errors of every source', async () => {
    const { port, calls } = fakeReporter();
    const env = fakeHooks();
    await initCrashReporting(port, env.hooks);
    env.throwUncaught(new Error(adViewTwice), false);
    env.reject(new Error(adViewTwice));
    // No hook is involved here: the boundary path uses the reporter that `initCrashReporting` has
    // bound.
    reportBoundaryError(new Error(adViewTwice), { componentStack: '\n    in NativeAdView' });
    await flush();
    expect(calls).toEqual([]);
  });

  it('does not raise a failing reporter again from the handlers', async () => {
    const env = fakeHooks();
    // The mock both counts the warning and keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await initCrashReporting(
      {
        setCrashlyticsCollectionEnabled: async () => undefined,
        recordError: async () => {
          throw new Error('reporter down');
        },
      },
      env.hooks,
    );
    env.throwUncaught(new Error('first'), false);
    await flush();
    // Exactly one warning shows that the reporter's failure was caught and printed, not sent round
    // through the handlers again.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // Both hooks are optional; with an empty object the reporter is still bound, but no handler is
  // installed.
  it('works where the environment has no hooks', async () => {
    const { port } = fakeReporter();
    await expect(initCrashReporting(port, {})).resolves.toBeUndefined();
  });

  // Switching collection on is the first step and is awaited, so its failure rejects the whole
  // call before the reporter is bound or a hook is installed.
  it('fails when collection cannot be switched on', async () => {
    const { port } = fakeReporter();
    port.setCrashlyticsCollectionEnabled = async () => {
      throw new Error('no native module');
    };
    await expect(initCrashReporting(port, {})).rejects.toThrow('no native module');
  });
});

describe('reportBoundaryError', () => {
  it('records a render error not fatal with the component stack as information lines', async () => {
    const { port, calls } = fakeReporter();
    setCrashReporter(port);
    const error = new Error('Cannot read property title of undefined');
    // Splitting this stack gives four lines, of which the first and last are empty; trimming and
    // dropping the blanks leaves the two expected entries.
    reportBoundaryError(error, { componentStack: '\n    in ArticlePage\n    in App\n' });
    await flush();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      error,
      stack: error.stack,
      options: { information: ['in ArticlePage', 'in App'], printDetails: false, fatal: false },
    });
    // Only the presence of a reason is fixed here, so its wording can change without breaking the
    // test.
    expect(calls[0]!.options.reason).toEqual(expect.any(String));
  });
});

describe('detectErrorHooks', () => {
  it('uses ErrorUtils and the Hermes rejection tracker on the device engine', async () => {
    const { port, calls } = fakeReporter();
    let globalHandler: ((error: unknown, isFatal?: boolean) => void) | undefined;
    let tracker: { onUnhandled: (id: number, rejection: unknown) => void } | undefined;
    // Has just the two device globals and no `addEventListener`, so both hooks must come from
    // them. Each fake stores what it is given, to be called by hand below.
    const scope = {
      ErrorUtils: { setGlobalHandler: (h: typeof globalHandler) => (globalHandler = h) },
      HermesInternal: { enablePromiseRejectionTracker: (o: typeof tracker) => (tracker = o) },
    };
    await initCrashReporting(port, detectErrorHooks(scope));
    globalHandler!(new Error('engine'), true);
    // The tracker passes an id before the rejection; only the second argument may reach the
    // report.
    tracker!.onUnhandled(1, new Error('rejected'));
    await flush();
    expect(calls.map((c) => String(c.error))).toEqual(['Error: engine', 'Error: rejected']);
  });

  it('listens to the page events in the browser build', async () => {
    const { port, calls } = fakeReporter();
    const listeners = new Map<string, (event: unknown) => void>();
    // With neither `ErrorUtils` nor `HermesInternal` in the scope, both hooks fall back to
    // `addEventListener`, and the map keeps one listener per event type.
    const scope = {
      addEventListener: (type: string, l: (event: unknown) => void) => listeners.set(type, l),
    };
    await initCrashReporting(port, detectErrorHooks(scope));
    // The event carries both an error object and a message. The object wins, so the report prints
    // 'Error: page' and not 'Uncaught Error: page'.
    listeners.get('error')!({ error: new Error('page'), message: 'Uncaught Error: page' });
    listeners.get('unhandledrejection')!({ reason: 'no reason' });
    await flush();
    expect(calls.map((c) => String(c.error))).toEqual(['Error: page', 'no reason']);
  });
});
