import type { AdapterStatus, AdsSdkPort } from '../core/platform/ads/adsPort';
import { getLogger } from '../core/logging/logger';
import { serviceKey } from '../core/registry/serviceRegistry';
import { setMobileAdsReady } from './adProvider';
import type { AdConsentController } from './adConsentController';
import { adsSettings, type AdsSettings } from './adsSettings';

let mobileAdsInitStarted = false;

/** Tests only: forget that the SDK was started in this process. */
export function resetMobileAdsStartForTests(): void {
  mobileAdsInitStarted = false;
  setMobileAdsReady(false);
}

/** The child-directed tag is sent only for -1, 0 and 1. */
export async function applyChildDirectedTreatment(sdk: AdsSdkPort, value: number): Promise<void> {
  const tagged = Number.isInteger(value) && value >= -1 && value <= 1;
  await sdk.updateRequestConfiguration(tagged ? { tagForChildDirectedTreatment: value } : {});
}

export async function initializeMobileAds(sdk: AdsSdkPort): Promise<readonly AdapterStatus[]> {
  const statuses = await sdk.initialize();
  const log = getLogger('Ads');
  for (const s of statuses) {
    log.info(`Adapter status for ${s.name}: ${s.state}, ${s.latency}, ${s.description}`);
  }
  return statuses;
}

export interface GatherConsentOptions {
  readonly onDone?: () => Promise<unknown> | void;
  readonly force?: boolean;
  /** Milliseconds. */
  readonly timeout?: number;
}

/**
 * The consent flow. No consent form is asked for yet: gathering consent starts the SDK (when ads
 * are enabled) and runs the step that follows it.
 */
export class AdConsentProvider {
  constructor(
    readonly controller: AdConsentController,
    readonly sdk: AdsSdkPort,
    private readonly settings: AdsSettings = adsSettings,
  ) {}

  /** The consent platform's answer; without one, no. */
  canRequestAds(): boolean {
    return false;
  }

  storedConsentAllowsAds(): boolean {
    return this.controller.status.value !== 'required';
  }

  shouldRequestConsent(_force = false): boolean {
    return false;
  }

  /** Starts the SDK once, when ads are enabled and consent allows it; null when it did not. */
  async initMobileAdsOnce(): Promise<readonly AdapterStatus[] | null> {
    if (mobileAdsInitStarted) return null;
    const allowed = this.canRequestAds() || this.storedConsentAllowsAds();
    const settings = this.settings;
    if (!(settings.enabledAds && allowed)) return null;
    mobileAdsInitStarted = true;
    const statuses = await initializeMobileAds(this.sdk);
    setMobileAdsReady(true);
    try {
      await applyChildDirectedTreatment(this.sdk, settings.tagForChildDirectedTreatment);
    } catch {
      // The tag is best effort.
    }
    return statuses;
  }

  async gatherConsent(options: GatherConsentOptions = {}): Promise<boolean> {
    const asked = this.shouldRequestConsent(options.force ?? false);
    try {
      await this.initMobileAdsOnce();
      if (options.onDone) await options.onDone();
    } catch {
      // Errors of the SDK start and of the follow-up step end here.
    }
    return asked;
  }
}

export const AdConsentProviderKey = serviceKey<AdConsentProvider>('AdConsentProvider');
