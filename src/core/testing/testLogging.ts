import { getRootLevel, onLogRecord, setRootLevel } from '../logging/logger';
import type { LogLevelName, LogRecord } from '../logging/logger';

export interface CapturedLogs {
  /** Every record emitted while capturing, in order. */
  readonly records: LogRecord[];
  /** Stops capturing and puts the previous root level back. */
  restore(): void;
}

/** Test helper: lowers (or sets) the root level and collects the emitted records. */
export function captureLogs(level: LogLevelName = 'ALL'): CapturedLogs {
  const previous = getRootLevel();
  const records: LogRecord[] = [];
  setRootLevel(level);
  const unsubscribe = onLogRecord((record) => records.push(record));
  let restored = false;
  return {
    records,
    restore() {
      if (restored) return;
      restored = true;
      unsubscribe();
      setRootLevel(previous);
    },
  };
}
