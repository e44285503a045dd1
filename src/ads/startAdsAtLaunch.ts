import { AppConfig } from '../core/config/appConfig';
import { refreshRemoteConfig } from '../core/config/remoteConfig';
import { TrackingConsentServiceKey } from '../core/consent/trackingConsentService';
import type { ServiceRegistry } from '../core/registry/serviceRegistry';
import { AdConsentProviderKey } from './adConsentProvider';
import { adsSettings } from './adsSettings';
import { showAppOpenAdAfterStart } from './appLifecycleReactor';

/** How long start-up waits for the first fetch of remote configuration at most. */
export const START_UP_FETCH_WAIT_MS = 3000;
/** How long start-up waits for the consent form, and then for the SDK start, at most. */
export const START_UP_CONSENT_TIMEOUT_MS = 10_000;

async function requestTrackingConsent(registry: ServiceRegistry): Promise<void> {
  if (!registry.isRegistered(TrackingConsentServiceKey)) return;
  try {
    await registry.get(TrackingConsentServiceKey).requestTrackingConsent();
  } catch {
    // An unanswered tracking question never holds up the start.
  }
}

/**
 * The root state's start-up future: waits for whichever comes first, the 3 s delay or the first
 * fetch-and-activate. A fetch that fails first ends it with that error; one that outlasts the
 * delay goes on in the background and applies its values when it ends. Then the tracking
 * question is asked once and, when ads are enabled, the consent step runs with its 10 s limit,
 * the SDK start is waited for at most 10 s and the app-open show at most 2 s. Answers whether
 * the fetch activated new values before the wait ended.
 */
export async function startAdsAtLaunch(
  registry: ServiceRegistry,
  config: AppConfig = AppConfig.instance,
  refresh: (config: AppConfig) => Promise<boolean> = refreshRemoteConfig,
): Promise<boolean> {
  let fetched: boolean | undefined;
  const fetch = refresh(config).then((activated) => {
    fetched = activated;
    return activated;
  });
  // A failure after the delay has won is nobody's to handle.
  fetch.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const delay = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, START_UP_FETCH_WAIT_MS);
  });
  try {
    await Promise.race([fetch, delay]);
  } finally {
    clearTimeout(timer);
  }
  await requestTrackingConsent(registry);
  if (adsSettings.enabledAds) {
    await registry.get(AdConsentProviderKey).gatherConsent({
      onDone: () => showAppOpenAdAfterStart(registry),
      timeout: START_UP_CONSENT_TIMEOUT_MS,
    });
  }
  return fetched ?? false;
}
