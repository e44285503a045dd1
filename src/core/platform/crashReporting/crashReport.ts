import type { CrashRecordOptions } from './crashReporterPort';

/** One report as both adapters build it: a text message and a stack, never empty. */
export interface CrashReport {
  readonly error: unknown;
  readonly message: string;
  /** The given stack, or the current stack when it is absent or empty. */
  readonly stack: string;
  readonly reason?: string;
  readonly information: readonly string[];
  readonly fatal: boolean;
}

export function buildCrashReport(
  error: unknown,
  stack: string | undefined,
  options: CrashRecordOptions,
): CrashReport {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const current = new Error('current stack').stack ?? '';
  return {
    error,
    message,
    stack: stack !== undefined && stack.trim() !== '' ? stack : current,
    reason: options.reason,
    information: options.information,
    fatal: options.fatal,
  };
}

/** The printed form of a report (the print flag): message, reason, lines, then the stack. */
export function printCrashReport(report: CrashReport): string {
  return [
    report.reason === undefined ? report.message : `${report.message} (${report.reason})`,
    ...report.information,
    report.stack,
  ].join('\n');
}
