/**
 * Defines what a crash reporter accepts: a thrown value of unknown type, a possibly absent stack
 * and the details to record.
 */
export interface CrashRecordOptions {
  readonly reason?: string;
  readonly information: readonly string[];
  readonly printDetails?: boolean;
  readonly fatal: boolean;
}

export interface CrashReporterPort {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(
    error: unknown,
    stack: string | undefined,
    options: CrashRecordOptions,
  ): Promise<void>;
}
