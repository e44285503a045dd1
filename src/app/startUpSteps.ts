import { registerRootComponent } from 'expo';

import { MinimalRoot } from './MinimalRoot';
import type { StartUpSteps } from './startApp';

const noop = () => undefined;
const done = async () => undefined;

export function buildStartUpSteps(): StartUpSteps {
  return {
    initUiBinding: noop,
    configureLogging: noop,
    initFirebase: done,
    initCrashReporting: done,
    initAnalytics: done,
    registerServices: done,
    takeAppConfig: noop,
    initRemoteConfig: done,
    initLocalization: done,
    setUpAds: done,
    watchInReviewFlag: done,
    attachCache: done,
    attachRetry: noop,
    subscribeBaseUrl: noop,
    subscribeAuthHeader: noop,
    watchCustomAdsConfig: done,
    runApp: () => registerRootComponent(MinimalRoot),
  };
}

export async function reportStartFailure(): Promise<void> {}

export function showStartFailure(): void {}
