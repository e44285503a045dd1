import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import { buildCrashReport, printCrashReport } from './crashReport';
import type { CrashReporterPort } from './crashReporterPort';

/** Device adapter: reason and information lines go into the report's log before the error. */
export const firebaseCrashReporter = {
  setCrashlyticsCollectionEnabled: async (enabled) => {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  recordError: (error, stack, options) => {
    const report = buildCrashReport(error, stack, options);
    if (options.printDetails === true) console.error(printCrashReport(report));
    const crashlytics = getCrashlytics();
    if (report.reason !== undefined) log(crashlytics, `reason: ${report.reason}`);
    for (const line of report.information) log(crashlytics, line);
    // The JavaScript API records every error as non-fatal; a fatal one is marked in the log.
    if (report.fatal) log(crashlytics, 'fatal: true');
    // A copy, so the caller's error keeps its own stack.
    const recorded = new Error(error instanceof Error ? error.message : report.message);
    if (error instanceof Error) recorded.name = error.name;
    recorded.stack = report.stack;
    recordError(crashlytics, recorded);
    return Promise.resolve();
  },
} satisfies CrashReporterPort;
