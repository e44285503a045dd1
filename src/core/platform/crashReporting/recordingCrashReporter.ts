/*
 * Turns an error into a crash report, may print it, and adds it to an in-memory list in call
 * order.
 */
import { buildCrashReport, printCrashReport, type CrashReport } from './crashReport';
import type { CrashReporterPort, CrashRecordOptions } from './crashReporterPort';

/** Stand-in for the browser build and tests: keeps each report, prints it when asked. */
export class RecordingCrashReporter implements CrashReporterPort {
  collectionEnabled = false;
  readonly reports: CrashReport[] = [];

  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    // Stored for reading back only: recordError keeps reports whatever this flag says.
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  recordError(
    error: unknown,
    stack: string | undefined,
    options: CrashRecordOptions,
  ): Promise<void> {
    const report = buildCrashReport(error, stack, options);
    // An omitted printDetails counts as no printing, but the report is still kept below.
    if (options.printDetails === true) console.error(printCrashReport(report));
    this.reports.push(report);
    return Promise.resolve();
  }
}
