/*
 * Binds each named start-up step to the real function behind it, handing over the platform bundle,
 * the service registry and the app configuration. The steps share state through that registry and
 * through one configuration variable in the closure, so they rely on being run in the order of
 * startUpOrder. Building the object runs none of them. A step that throws or rejects ends the
 * sequence, and the last one tells the root that the app can be shown.
 */
import { subscribeAuthHeader } from '../auth/authServices';
import { watchCustomAdsConfig } from '../ads/customAds/watchCustomAdsConfig';
import { setUpAds } from '../ads/setUpAds';
import { adsSettings } from '../ads/adsSettings';
import { Bloc } from '../core/bloc/bloc';
import { AppConfig } from '../core/config/appConfig';
import { AppRouteNames } from './routes/appRouteNames';
import { buildSettings } from '../core/config/buildSettings';
import { initRemoteConfig } from '../core/config/remoteConfig';
import { initAnalytics } from '../core/errors/analytics';
import {
  initCrashReporting,
  recordErrorFiltered,
  reportUncaughtError,
  setCrashReporter,
} from '../core/errors/crashReporting';
import { initFirebase } from '../core/errors/firebase';
import {
  attachResponseCache,
  attachRetryInterceptors,
  subscribeBaseUrl,
  watchInReviewFlag,
} from '../core/http/httpStartUp';
import { initLocalization } from '../core/i18n/i18n';
import { configureLogging } from '../core/logging/logger';
import { AnalyticsRouteObserverKey } from '../core/navigation/screenViews';
import { installBackgroundDecoder } from '../core/platform/background/decodeInBackground';
import { PreferencesKey } from '../core/services/preferencesKey';
import { services, type ServiceRegistry } from '../core/registry/serviceRegistry';
import type { AppPlatform } from './appPlatform';
import { composeAppSettings } from './appSettings';
import { createPlatformServices } from './platform';
import { registerServices } from './registerServices';
import type { StartUpSteps } from './startApp';
import type { StartProgress } from './StartRoot';

/** The real steps over the target's platform bundle and the global registry. */
export function buildStartUpSteps(
  /** The root registered at bundle load; the last step swaps the app in. */
  root: Pick<StartProgress, 'ready'>,
  platform: AppPlatform = createPlatformServices(),
  registry: ServiceRegistry = services,
): StartUpSteps {
  // Stays undefined until takeAppConfig runs or a step first asks through appConfig(); from then
  // on the steps that use the helper share one object.
  let config: AppConfig | undefined;
  const appConfig = () => (config ??= AppConfig.instance);
  return {
    initUiBinding: () => {
      installBackgroundDecoder(platform.backgroundDecoder);
      // Bound now so that a failure of the first steps can already be reported.
      setCrashReporter(platform.crashReporter);
    },
    configureLogging: () => configureLogging(),
    initFirebase: async () => {
      await initFirebase(platform.cloudApp);
    },
    initCrashReporting: async () => {
      // Awaited before the Bloc hook is set, so a failed initialisation leaves the hook as it was.
      await initCrashReporting(platform.crashReporter);
      // A state handler that throws is an uncaught error of the app, reported not fatal.
      Bloc.onError = (_bloc, error) => void recordErrorFiltered(error, undefined);
    },
    // The callback reads AppConfig.instance on each call instead of the shared variable, because
    // this step runs before takeAppConfig and the redirect flag is wanted as it stands when a
    // route is named.
    initAnalytics: async () => {
      // Under the move-app redirect every named route shows the move-app page and reports it.
      const observer = await initAnalytics(platform.analytics, (routeName) =>
        AppConfig.instance.showMoveApp ? AppRouteNames.moveApp : routeName,
      );
      // The observer already exists here; the lazy registration merely returns it, so whoever asks
      // for the key gets this same instance.
      registry.registerLazy(AnalyticsRouteObserverKey, () => observer);
    },
    registerServices: async () => {
      await registerServices(registry, platform);
    },
    takeAppConfig: () => {
      config = AppConfig.instance;
    },
    initRemoteConfig: () =>
      initRemoteConfig(composeAppSettings(appConfig()), platform.remoteConfig()),
    // Looks the preferences up in the registry, so they must have been registered by an earlier
    // step.
    initLocalization: async () => {
      await initLocalization(registry.get(PreferencesKey), platform.locale);
    },
    setUpAds: async () => {
      await setUpAds(appConfig(), registry);
    },
    // The async wrapper turns a synchronous throw into a rejection, which startApp handles in the
    // same way.
    watchInReviewFlag: async () => {
      watchInReviewFlag(registry, appConfig());
    },
    attachCache: async () => {
      // No cache is no failure: reported once, and start-up goes on.
      await attachResponseCache(registry, platform.tempDir, platform.sqlite, {
        onNoCache: (error) => reportUncaughtError(error),
      });
    },
    attachRetry: () => attachRetryInterceptors(registry),
    subscribeBaseUrl: () => {
      subscribeBaseUrl(registry, appConfig(), {
        allowInsecureHttp: buildSettings.allowInsecureApiBaseUrl,
      });
    },
    subscribeAuthHeader: () => {
      subscribeAuthHeader(registry);
    },
    watchCustomAdsConfig: async () => {
      watchCustomAdsConfig(adsSettings, registry);
    },
    runApp: () => root.ready(),
  };
}

/**
 * Has the shape of the guard's report handler. Returning the promise lets runGuardedStart wait for
 * the report to settle before it shows the failure screen, and start failures pass the same filter
 * as errors from Bloc handlers.
 */
export function reportStartFailure(error: unknown, stack: string | undefined): Promise<void> {
  return recordErrorFiltered(error, stack);
}
