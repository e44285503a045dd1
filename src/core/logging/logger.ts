/**
 * Named loggers under one root level. Records are written at FINE, INFO and WARNING; the root
 * level decides what is emitted ("OFF" in this build, so nothing is). Levels are set only on
 * the root.
 *
 * A message is plain text chosen by the caller: never put tokens, passwords or whole request
 * objects into it. Errors are forwarded by name and message only (see `describeError`).
 */

const LogLevels = {
  ALL: 0,
  FINE: 500,
  INFO: 800,
  WARNING: 900,
  OFF: 2000,
} as const;

export type LogLevelName = keyof typeof LogLevels;
/** The levels a record can be written at. */
export type RecordLevelName = 'FINE' | 'INFO' | 'WARNING';

export interface LogRecord {
  readonly level: RecordLevelName;
  readonly levelValue: number;
  readonly loggerName: string;
  readonly message: string;
  readonly time: Date;
  readonly sequenceNumber: number;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

export type LogListener = (record: LogRecord) => void;

export interface Logger {
  readonly name: string;
  fine(message: string, error?: unknown): void;
  info(message: string, error?: unknown): void;
  warning(message: string, error?: unknown): void;
}

let rootLevel: LogLevelName = 'OFF';
let sequence = 0;
const listeners = new Set<LogListener>();
const loggers = new Map<string, Logger>();

export function getRootLevel(): LogLevelName {
  return rootLevel;
}

export function setRootLevel(level: LogLevelName): void {
  rootLevel = level;
}

/** Whether a record at this level is emitted under the current root level. */
function isLoggable(level: RecordLevelName): boolean {
  return LogLevels[level] >= LogLevels[rootLevel];
}

/** Subscribes to every emitted record of every logger; answers the unsubscribe function. */
export function onLogRecord(listener: LogListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function emit(loggerName: string, level: RecordLevelName, message: string, error: unknown): void {
  if (!isLoggable(level)) return;
  const record: LogRecord = {
    level,
    levelValue: LogLevels[level],
    loggerName,
    message,
    time: new Date(),
    sequenceNumber: sequence++,
    ...(error === undefined ? {} : { error }),
    ...(error instanceof Error && error.stack !== undefined ? { stackTrace: error.stack } : {}),
  };
  for (const listener of [...listeners]) listener(record);
}

/** The logger of a class or page, named after it; the same name answers the same logger. */
export function getLogger(name: string): Logger {
  let logger = loggers.get(name);
  if (logger === undefined) {
    logger = Object.freeze({
      name,
      fine: (message: string, error?: unknown) => emit(name, 'FINE', message, error),
      info: (message: string, error?: unknown) => emit(name, 'INFO', message, error),
      warning: (message: string, error?: unknown) => emit(name, 'WARNING', message, error),
    });
    loggers.set(name, logger);
  }
  return logger;
}

/**
 * An error's name and message only. Whole error objects are not printed: an HTTP client's error
 * carries its request, and with it the "Authorization" header.
 */
function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  if (typeof error === 'number' || typeof error === 'boolean') return String(error);
  return Object.prototype.toString.call(error);
}

/** The developer log: the console, one line per record. */
function consoleLogSink(record: LogRecord): void {
  const head = `[${record.level}] ${record.loggerName}: ${record.message}`;
  const line = record.error === undefined ? head : `${head} (${describeError(record.error)})`;
  if (record.level === 'WARNING') console.warn(line);
  else console.log(line);
}

let forwarding: (() => void) | undefined;

/**
 * Sets the root level to "OFF" and forwards every emitted record to the developer log (or the
 * given sink). Calling it again replaces the forwarding, it does not add a second one.
 */
export function configureLogging(sink: LogListener = consoleLogSink): void {
  setRootLevel('OFF');
  forwarding?.();
  forwarding = onLogRecord(sink);
}
