/**
 * The start-up sequence: seventeen steps, strictly one after another. A step that fails ends the
 * sequence there; the guarded scope reports it once and shows the start-up error screen.
 */

export interface StartUpSteps {
  initUiBinding(): void;
  configureLogging(): void;
  initFirebase(): Promise<void>;
  initCrashReporting(): Promise<void>;
  /** Answers the analytics navigation observer's registration (done by the step itself). */
  initAnalytics(): Promise<void>;
  registerServices(): Promise<void>;
  takeAppConfig(): void;
  initRemoteConfig(): Promise<void>;
  initLocalization(): Promise<void>;
  setUpAds(): Promise<void>;
  watchInReviewFlag(): Promise<void>;
  attachCache(): Promise<void>;
  attachRetry(): void;
  subscribeBaseUrl(): void;
  subscribeAuthHeader(): void;
  watchCustomAdsConfig(): Promise<void>;
  runApp(): void;
}

/** The step names in their order; the order is the contract, so it is data. */
export const startUpOrder = [
  'initUiBinding',
  'configureLogging',
  'initFirebase',
  'initCrashReporting',
  'initAnalytics',
  'registerServices',
  'takeAppConfig',
  'initRemoteConfig',
  'initLocalization',
  'setUpAds',
  'watchInReviewFlag',
  'attachCache',
  'attachRetry',
  'subscribeBaseUrl',
  'subscribeAuthHeader',
  'watchCustomAdsConfig',
  'runApp',
] as const satisfies readonly (keyof StartUpSteps)[];

export async function startApp(steps: StartUpSteps): Promise<void> {
  for (const name of startUpOrder) {
    await steps[name]();
  }
}

export interface GuardHandlers {
  report(error: unknown, stack: string | undefined): Promise<void>;
  /** Called once when the body fails: the start-up error screen. */
  onStartFailure(error: unknown): void;
}

/**
 * Runs the body; its failure is reported once (not fatal) and then handed to the failure view.
 * Later asynchronous errors reach the global handlers that crash reporting installs.
 */
export function runGuardedStart(body: () => Promise<void>, handlers: GuardHandlers): Promise<void> {
  return body().catch(async (error: unknown) => {
    const stack = error instanceof Error ? error.stack : undefined;
    try {
      await handlers.report(error, stack);
    } catch (reportError) {
      // The reporter itself failed: leave it to the platform's default handling.
      setTimeout(() => {
        throw reportError;
      }, 0);
    }
    handlers.onStartFailure(error);
  });
}
