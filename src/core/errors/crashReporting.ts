import type { CrashReporterPort } from '../platform/crashReporting/crashReporterPort';
import { crashFilter } from './crashFilter';

export interface RecordErrorOptions {
  readonly reason?: string;
  readonly information?: readonly string[];
  /** Print the report to the console first; absent means not printed. */
  readonly printDetails?: boolean;
  readonly fatal?: boolean;
  /** Decides whether the error is reported at all. */
  readonly filter?: (error: unknown) => boolean;
}

let reporter: CrashReporterPort | undefined;

/**
 * Binds the crash reporter that `recordErrorFiltered` hands reports to. Start-up binds it first
 * thing, so failures before crash reporting is switched on are reported too.
 */
export function setCrashReporter(port: CrashReporterPort | undefined): void {
  reporter = port;
}

function currentStack(): string {
  return new Error('current stack').stack ?? '';
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The one path of uncaught errors to crash reporting: unless the filter answers true, nothing is
 * reported. An absent or empty stack trace is replaced by the current stack. A failure of the
 * reporter itself reaches the caller.
 */
export async function recordErrorFiltered(
  error: unknown,
  stack: string | null | undefined,
  options: RecordErrorOptions = {},
): Promise<void> {
  const filter = options.filter ?? crashFilter;
  if (filter(error) !== true) return;
  const trace =
    stack !== undefined && stack !== null && stack.trim() !== '' ? stack : currentStack();
  const target = reporter;
  if (target === undefined) {
    // No reporter bound yet: the developer log is all there is.
    console.error('Unreported error:', error);
    return;
  }
  await target.recordError(error, trace, {
    ...(options.reason === undefined ? {} : { reason: options.reason }),
    information: options.information ?? [],
    ...(options.printDetails === undefined ? {} : { printDetails: options.printDetails }),
    fatal: options.fatal ?? false,
  });
}

/**
 * Reports an uncaught error, not fatal. A failing reporter is only printed: raising its failure
 * again would bring it straight back here.
 */
export function reportUncaughtError(error: unknown, stack?: string | null): void {
  recordErrorFiltered(error, stack ?? stackOf(error)).catch((reportError: unknown) => {
    console.warn('Crash report failed:', reportError);
  });
}

/** What a render error's boundary knows besides the error (React's `ErrorInfo`). */
export interface BoundaryErrorInfo {
  readonly componentStack?: string | null;
}

/**
 * The report path of the error boundaries (`componentDidCatch`): filtered, then recorded not
 * fatal with the component stack as its information lines. React prints caught errors itself.
 */
export function reportBoundaryError(error: unknown, info?: BoundaryErrorInfo): void {
  if (!crashFilter(error)) return;
  const information = (info?.componentStack ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  recordErrorFiltered(error, stackOf(error), {
    reason: 'thrown while rendering a component',
    information,
    printDetails: false,
  }).catch((reportError: unknown) => {
    console.warn('Crash report failed:', reportError);
  });
}

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** The error hooks of the JavaScript environment; each is absent where it does not exist. */
export interface GlobalErrorHooks {
  /** Uncaught errors of the JavaScript engine (React Native's `ErrorUtils`, the page's "error"). */
  setGlobalHandler?(handler: GlobalErrorHandler): void;
  /** Promise rejections that nobody handled. */
  trackUnhandledRejections?(listener: (reason: unknown) => void): void;
}

interface ReactNativeGlobals {
  ErrorUtils?: { setGlobalHandler(handler: GlobalErrorHandler): void };
  HermesInternal?: {
    enablePromiseRejectionTracker?(options: {
      allRejections: boolean;
      onUnhandled: (id: number, rejection: unknown) => void;
      onHandled: (id: number) => void;
    }): void;
  };
  addEventListener?: (type: string, listener: (event: unknown) => void) => void;
}

/** Finds the hooks of the running environment (device engine or browser page). */
export function detectErrorHooks(scope: object = globalThis): GlobalErrorHooks {
  const g = scope as ReactNativeGlobals;
  const hooks: {
    setGlobalHandler?: GlobalErrorHooks['setGlobalHandler'];
    trackUnhandledRejections?: GlobalErrorHooks['trackUnhandledRejections'];
  } = {};
  const errorUtils = g.ErrorUtils;
  const addEventListener =
    typeof g.addEventListener === 'function' ? g.addEventListener : undefined;
  if (errorUtils !== undefined) {
    hooks.setGlobalHandler = (handler) => errorUtils.setGlobalHandler(handler);
  } else if (addEventListener !== undefined) {
    hooks.setGlobalHandler = (handler) =>
      addEventListener.call(scope, 'error', (event) => {
        const { error, message } = event as { error?: unknown; message?: unknown };
        handler(error ?? message);
      });
  }
  const tracker = g.HermesInternal?.enablePromiseRejectionTracker;
  if (tracker !== undefined) {
    hooks.trackUnhandledRejections = (listener) =>
      tracker.call(g.HermesInternal, {
        allRejections: true,
        onUnhandled: (_id, rejection) => listener(rejection),
        onHandled: () => undefined,
      });
  } else if (addEventListener !== undefined) {
    hooks.trackUnhandledRejections = (listener) =>
      addEventListener.call(scope, 'unhandledrejection', (event) =>
        listener((event as { reason?: unknown }).reason),
      );
  }
  return hooks;
}

/**
 * Switches crash collection on, binds the reporter and installs the handlers: uncaught engine
 * errors and unhandled rejections, both reported not fatal through `crashFilter`. Render errors
 * reach `reportBoundaryError` from the root error boundary.
 */
export async function initCrashReporting(
  port: CrashReporterPort,
  hooks: GlobalErrorHooks = detectErrorHooks(),
): Promise<void> {
  await port.setCrashlyticsCollectionEnabled(true);
  setCrashReporter(port);
  // The error counts as handled whether or not it was reported.
  hooks.setGlobalHandler?.((error) => reportUncaughtError(error));
  hooks.trackUnhandledRejections?.((reason) => reportUncaughtError(reason));
}
