import type {
  AdConsentPort,
  ConsentFormError,
  ConsentRequestParameters,
  ConsentStatus,
} from '../core/platform/adConsent/adConsentPort';
import type { AdapterStatus, AdsSdkPort } from '../core/platform/ads/adsPort';
import { getLogger } from '../core/logging/logger';
import { serviceKey } from '../core/registry/serviceRegistry';
import { setMobileAdsReady } from './adProvider';
import {
  LONG_RECHECK_SECONDS,
  SHORT_RECHECK_SECONDS,
  type AdConsentController,
} from './adConsentController';
import { adsSettings, type AdsSettings } from './adsSettings';
import { CancellableOperation } from './cancellableOperation';

/** The running (or finished) start of the SDK in this process; null before the first start. */
let mobileAdsStart: Promise<readonly AdapterStatus[] | null> | null = null;

/** Tests only: forget that the SDK was started in this process. */
export function resetMobileAdsStartForTests(): void {
  mobileAdsStart = null;
  setMobileAdsReady(false);
}

/** Whether a start of the SDK has begun in this process. */
export function isMobileAdsInitStarted(): boolean {
  return mobileAdsStart !== null;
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

/** The platform's form error in the log's words: {code: 1, message: "..."}. */
export function describeFormError(error: ConsentFormError): string {
  return `{code: ${error.code}, message: "${error.message}"}`;
}

function asFormError(error: unknown): ConsentFormError {
  const e = (error ?? {}) as Partial<ConsentFormError>;
  return typeof e.code === 'number' && typeof e.message === 'string'
    ? { code: e.code, message: e.message }
    : { code: 0, message: String(error) };
}

function sameParameters(a: ConsentRequestParameters, b: ConsentRequestParameters | null): boolean {
  return b !== null && a.tagForUnderAgeOfConsent === b.tagForUnderAgeOfConsent;
}

/** Resolves after `ms` unless cancelled; `cancel` clears the timer. */
function delay(ms: number): { promise: Promise<'timeout'>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), ms);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

/** Waits for `work` at most `ms`; 'timeout' when the time ran out first (the work goes on). */
async function atMost<T>(work: Promise<T>, ms: number): Promise<T | 'timeout'> {
  const cap = delay(ms);
  try {
    return await Promise.race([work, cap.promise]);
  } finally {
    cap.cancel();
  }
}

export interface GatherConsentOptions {
  readonly onDone?: () => Promise<unknown> | void;
  readonly force?: boolean;
  /**
   * Milliseconds; 0 or absent waits to the end. Caps the wait for the form and, separately, the
   * wait for the SDK start; both go on when their time has run out.
   */
  readonly timeout?: number;
}

/**
 * The consent flow over the consent platform: the information update, the form, the stored
 * status, and the one start of the ad network SDK that consent allows.
 */
export class AdConsentProvider {
  /** Default settings: no under-age tag, no debug settings; used for every information update. */
  readonly requestParameters: ConsentRequestParameters = Object.freeze({});
  /** The platform's last answer. */
  formAvailable = false;
  lastRequestParameters: ConsentRequestParameters | null = null;
  private pendingInfoUpdate: Promise<boolean> | null = null;
  private pendingFormFlow: CancellableOperation<ConsentStatus> | null = null;
  private readonly logger = getLogger('AdConsentProvider');

  constructor(
    readonly controller: AdConsentController,
    readonly sdk: AdsSdkPort,
    readonly consentInformation: AdConsentPort,
    private readonly settings: AdsSettings = adsSettings,
  ) {}

  /** Whether consent was asked for; never fails. */
  async gatherConsent(options: GatherConsentOptions = {}): Promise<boolean> {
    const asked = this.shouldRequestConsent(options.force ?? false);
    const timeout = options.timeout ?? 0;
    if (asked) {
      try {
        const form = this.showConsentForm();
        // A late form still stores its answer whenever it arrives.
        form.catch(() => undefined);
        await (timeout > 0 ? atMost(form, timeout) : form);
      } catch {
        // Errors of the consent step end here.
      }
    }
    try {
      const start = this.initMobileAdsOnce();
      start.catch(() => undefined);
      const started = await (timeout > 0 ? atMost(start, timeout) : start);
      if (started !== 'timeout' && options.onDone) await options.onDone();
    } catch {
      // Errors of the SDK start and of the follow-up step end here.
    }
    return asked;
  }

  shouldRequestConsent(force = false): boolean {
    if (!this.settings.enabledAds) return false;
    if (force || this.settings.forcedShowConsent) return true;
    const status = this.controller.status.value;
    return status === 'unknown' || status === 'required';
  }

  /** The stored status after the form flow, or null when no flow ran. */
  async showConsentForm(): Promise<ConsentStatus | null> {
    if (this.formFlowPending()) return null;
    const available = await this.requestConsentInfoUpdate(this.requestParameters);
    if (available !== true) return null;
    if (this.formFlowPending()) return null;
    const flow = new CancellableOperation<ConsentStatus>();
    this.pendingFormFlow = flow;
    const parameters = this.requestParameters;
    void this.consentInformation
      .loadAndShowConsentFormIfRequired()
      .catch((error: unknown) => asFormError(error))
      .then((error) => this.onConsentFormDismissed(this.onConsentFormResult(error), parameters));
    return flow.promise;
  }

  /** Whether a consent form is available. Each call gets its own answer. */
  async requestConsentInfoUpdate(parameters: ConsentRequestParameters): Promise<boolean> {
    try {
      this.formAvailable = await this.consentInformation.isConsentFormAvailable();
    } catch {
      // The last answer stays.
    }
    if (sameParameters(parameters, this.lastRequestParameters) && this.formAvailable) {
      this.logger.info('existed requestConsentInfoUpdate');
      return this.pendingInfoUpdate ?? this.formAvailable;
    }
    this.logger.info('new requestConsentInfoUpdate');
    this.lastRequestParameters = parameters;
    const update = this.consentInformation.requestConsentInfoUpdate(parameters).then(
      () => this.onConsentInfoUpdateSuccess(),
      (error: unknown) => this.onConsentInfoUpdateFailure(asFormError(error)),
    );
    this.pendingInfoUpdate = update;
    return update;
  }

  storeConsentStatus(status: ConsentStatus): void {
    const long = status === 'notRequired' || status === 'obtained';
    this.controller.saveConsentStatus(long ? LONG_RECHECK_SECONDS : SHORT_RECHECK_SECONDS, status);
    this.pendingFormFlow?.complete(this.controller.status.value);
  }

  /** `recheckAfter` in milliseconds. */
  storeConsentNotRequired({
    recheckAfter = SHORT_RECHECK_SECONDS * 1000,
  }: { recheckAfter?: number } = {}): void {
    this.controller.saveConsentStatus(Math.floor(recheckAfter / 1000), 'notRequired');
    this.pendingFormFlow?.complete(this.controller.status.value);
  }

  canRequestAds(): Promise<boolean> {
    return this.consentInformation.canRequestAds();
  }

  isConsentFormAvailable(): Promise<boolean> {
    return this.consentInformation.isConsentFormAvailable();
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return this.consentInformation.getConsentStatus();
  }

  storedConsentAllowsAds(): boolean {
    return this.controller.status.value !== 'required';
  }

  async isPrivacyOptionsRequired(): Promise<boolean> {
    try {
      return (await this.consentInformation.getPrivacyOptionsRequirementStatus()) === 'required';
    } catch {
      return false;
    }
  }

  showPrivacyOptionsForm(callback: (error: ConsentFormError | null) => void): void {
    void this.consentInformation
      .showPrivacyOptionsForm()
      .catch((error: unknown) => asFormError(error))
      .then((error) => callback(this.onConsentFormResult(error)));
  }

  /**
   * Starts the SDK once, when ads are enabled and consent allows it. A caller that comes while
   * the start runs waits for it; null when no start happened (a later call tries again).
   */
  async initMobileAdsOnce(): Promise<readonly AdapterStatus[] | null> {
    if (mobileAdsStart !== null) return mobileAdsStart;
    let allowed = false;
    try {
      allowed = await this.consentInformation.canRequestAds();
    } catch {
      // No answer: the stored status decides.
    }
    if (mobileAdsStart !== null) return mobileAdsStart;
    allowed ||= this.storedConsentAllowsAds();
    if (!(this.settings.enabledAds && allowed)) return null;
    const start = this.startMobileAds();
    // Later callers wait for the start; a failed one leaves them no status.
    mobileAdsStart = start.catch(() => null);
    return start;
  }

  private async startMobileAds(): Promise<readonly AdapterStatus[]> {
    const statuses = await initializeMobileAds(this.sdk);
    setMobileAdsReady(true);
    try {
      await applyChildDirectedTreatment(this.sdk, this.settings.tagForChildDirectedTreatment);
    } catch {
      // The tag is best effort.
    }
    return statuses;
  }

  private formFlowPending(): boolean {
    if (this.pendingFormFlow === null) return false;
    this.logger.info('Tried to show ConsentForm while already showing');
    return true;
  }

  private async onConsentInfoUpdateSuccess(): Promise<boolean> {
    try {
      this.formAvailable = await this.consentInformation.isConsentFormAvailable();
      if (!this.formAvailable) {
        this.storeConsentNotRequired({ recheckAfter: LONG_RECHECK_SECONDS * 1000 });
      }
    } catch (error) {
      this.logger.warning(`requestConsentInfoUpdate error: ${String(error)}`);
      this.storeConsentNotRequired();
    }
    return this.formAvailable;
  }

  private onConsentInfoUpdateFailure(error: ConsentFormError): boolean {
    this.logger.warning(`requestConsentInfoUpdate failure: ${describeFormError(error)}`);
    this.storeConsentNotRequired();
    return this.formAvailable;
  }

  /** Logs a form's failure and passes it on. */
  private onConsentFormResult(error: ConsentFormError | null): ConsentFormError | null {
    if (error !== null) this.logger.warning(`loadConsentForm failure: ${describeFormError(error)}`);
    return error;
  }

  private async onConsentFormDismissed(
    error: ConsentFormError | null,
    parameters: ConsentRequestParameters,
  ): Promise<void> {
    if (error === null) this.lastRequestParameters = parameters;
    let status: ConsentStatus = 'unknown';
    try {
      status = await this.consentInformation.getConsentStatus();
    } catch {
      // An unreadable status is stored as "unknown".
    }
    this.storeConsentStatus(status);
    this.pendingFormFlow = null;
  }
}

export const AdConsentProviderKey = serviceKey<AdConsentProvider>('AdConsentProvider');
