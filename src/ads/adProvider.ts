import type { BehaviorSubject } from 'rxjs';

import {
  defaultAdRequest,
  describeSdkError,
  type AdRequest,
  type AdResponseInfo,
  type AdSdkError,
  type AdsSdkPort,
} from '../core/platform/ads/adsPort';
import { setIfChanged } from '../core/bloc/store';
import { getLogger } from '../core/logging/logger';
import { CancellableOperation } from './cancellableOperation';

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

export const SECOND = 1000;
export const HOUR = 3600 * SECOND;

let mobileAdsReadyFlag = false;

/** Process-wide: true once the ad network SDK is initialised; no ad loads before it. */
export function isMobileAdsReady(): boolean {
  return mobileAdsReadyFlag;
}

export function setMobileAdsReady(ready: boolean): void {
  mobileAdsReadyFlag = ready;
}

/** The error a load ends with when the SDK reports a failure. */
export class AdLoadError extends Error {
  constructor(
    readonly adUnitId: string,
    readonly sdkError: AdSdkError,
  ) {
    super(describeSdkError(sdkError));
    this.name = 'AdLoadError';
  }
}

type Logger = ReturnType<typeof getLogger>;

/** A duration in milliseconds, or null; anything not a finite number reads as null. */
function normalizeDuration(ms: number | null | undefined): number | null {
  return typeof ms === 'number' && Number.isFinite(ms) ? ms : null;
}

export interface AdProviderOptions {
  readonly adUnitId: string;
  readonly interval: number | null;
  readonly retryPeriod: number | null;
  readonly maxCacheDuration: number;
  readonly clock?: Clock;
}

/** The ad object every format keeps: its unit id and the SDK's response information. */
export interface ProviderAd {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  dispose(): void;
}

/** Base of every ad placement: the load gate, failure window, joined loads, expiry and cooldown. */
export abstract class AdProvider<A extends ProviderAd> {
  clock: Clock;
  failedAttempts = 0;
  firstFailureAt: number | null = null;
  retryPeriod: number | null;
  adUnitId: string;
  adRequest: AdRequest = defaultAdRequest;
  maxCacheDuration: number;
  interval: number | null;
  paused = false;
  active = true;
  loadedAt: number | null = null;
  cycleStartAt: number | null = null;
  pendingLoad: CancellableOperation<A> | null = null;

  /** The current ad and the disabled flag; each pushes only when its value changes. */
  abstract readonly ad: BehaviorSubject<A | null>;
  abstract readonly isDisabled: BehaviorSubject<boolean>;
  protected readonly logger: Logger;

  protected constructor(
    readonly sdk: AdsSdkPort,
    loggerName: string,
    options: AdProviderOptions,
  ) {
    this.logger = getLogger(loggerName);
    this.clock = options.clock ?? systemClock;
    this.adUnitId = typeof options.adUnitId === 'string' ? options.adUnitId : '';
    this.interval = normalizeDuration(options.interval);
    this.retryPeriod = normalizeDuration(options.retryPeriod);
    this.maxCacheDuration = options.maxCacheDuration;
  }

  /** Starts a load as the format does it; resolves with the ad, null (refused) or rejects. */
  abstract load(): Promise<A | null>;
  protected abstract get lastShownTime(): number | null;
  protected abstract set lastShownTime(value: number | null);

  get currentAd(): A | null {
    return this.ad.value;
  }

  isEnabled(): boolean {
    return !this.isDisabled.value;
  }

  setDisabled(disabled: boolean): void {
    setIfChanged(this.isDisabled, disabled);
  }

  isAdExpired(now: number = this.clock.now()): boolean {
    return this.loadedAt !== null && this.loadedAt < now - this.maxCacheDuration;
  }

  isInCooldown(now: number = this.clock.now()): boolean {
    const last = this.lastShownTime;
    return last !== null && this.interval !== null && last > now - this.interval;
  }

  canLoadAd(): boolean {
    return (
      this.isEnabled() && !this.paused && this.adUnitId !== '' && this.active && isMobileAdsReady()
    );
  }

  isLoadPending(): boolean {
    return this.pendingLoad !== null && !this.pendingLoad.isCompleted;
  }

  isInFailureWindow(now: number = this.clock.now()): boolean {
    return (
      this.retryPeriod !== null &&
      this.firstFailureAt !== null &&
      this.failedAttempts >= 0 &&
      now - this.firstFailureAt <= this.retryPeriod
    );
  }

  static countsAsLoadFailure(code: number, message: string): boolean {
    if (code === 2) return false;
    if (code === 0) return !message.includes('No address associated with hostname');
    return true;
  }

  countLoadFailure(now: number = this.clock.now()): number {
    this.failedAttempts += 1;
    if (this.firstFailureAt === null) this.firstFailureAt = now;
    return this.firstFailureAt;
  }

  isFailureWindowOver(
    firstFailureAt: number,
    retryPeriod: number,
    now: number = this.clock.now(),
  ): boolean {
    return this.failedAttempts >= 1 && now - firstFailureAt > retryPeriod;
  }

  resetLoadFailures(): void {
    this.failedAttempts = 0;
    this.firstFailureAt = null;
  }

  setLoadedAd(ad: A): void {
    const previous = this.ad.value;
    if (previous === ad) return;
    this.ad.next(ad);
    this.loadedAt = this.clock.now();
    if (previous !== null) this.disposeAdObject(previous);
  }

  disposeProviderAd(ad: A | null): void {
    if (ad === null) return;
    if (ad === this.ad.value) {
      this.ad.next(null);
      this.loadedAt = null;
    }
    this.disposeAdObject(ad);
  }

  markAdShown(_ad: A): number {
    const now = this.clock.now();
    this.lastShownTime = now;
    return now;
  }

  setProviderAdUnitId(adUnitId: string): void {
    const next = typeof adUnitId === 'string' ? adUnitId : '';
    if (next !== this.adUnitId) this.adUnitId = next;
  }

  setProviderInterval(interval: number | null): void {
    const next = normalizeDuration(interval);
    if (next !== this.interval) this.interval = next;
  }

  setProviderRetryPeriod(retryPeriod: number | null): void {
    const next = normalizeDuration(retryPeriod);
    if (next !== this.retryPeriod) this.retryPeriod = next;
  }

  setProviderActive(active: boolean): void {
    if (active !== this.active) this.active = active;
  }

  describeAd(ad: ProviderAd | null): string {
    const info = ad?.responseInfo ?? null;
    let text = 'null';
    if (info !== null) {
      const adapter = info.mediationAdapterClassName;
      text = `${info.responseId} - ${adapter === null ? 'null' : adapter.split('.').pop()}`;
    }
    return `'${ad?.adUnitId ?? this.adUnitId}': ${text}`;
  }

  /** Releases an ad object through the SDK (formats may defer it, as for an ad on screen). */
  protected disposeAdObject(ad: A): void {
    try {
      ad.dispose();
    } catch {
      // An SDK that fails to dispose leaves nothing for us to undo.
    }
  }

  /**
   * The load steps common to every format: the gate, the failure window, joining a running load,
   * then a new operation whose SDK call `start` makes.
   */
  protected beginLoad(
    start: (operation: CancellableOperation<A>) => void,
    onCancel?: () => void,
  ): Promise<A | null> {
    if (!this.canLoadAd()) return Promise.resolve(null);
    if (this.isInFailureWindow()) {
      this.logger.info(
        'Max failed load attempts reached within retry period. Not trying to load ad.',
      );
      return Promise.resolve(null);
    }
    if (this.isLoadPending()) return this.pendingLoad!.promise;
    const operation = new CancellableOperation<A>(() => {
      this.logger.info('cancel load ad');
      onCancel?.();
      if (this.pendingLoad === operation) this.pendingLoad = null;
    });
    this.pendingLoad = operation;
    try {
      start(operation);
    } catch (error) {
      // An SDK that throws on a bad request is a failed load, not a crash.
      this.loadFailed(operation, { code: 1, message: String(error), domain: 'app' }, '');
    }
    return operation.promise;
  }

  protected loadSucceeded(operation: CancellableOperation<A>, ad: A, logLine: string): void {
    if (operation.isCanceled) {
      this.disposeAdObject(ad);
      return;
    }
    this.logger.info(logLine);
    this.setLoadedAd(ad);
    if (this.pendingLoad === operation) this.pendingLoad = null;
    operation.complete(ad);
    this.resetLoadFailures();
  }

  /** `sizeText` is what the banner adds between the unit id and the error. */
  protected loadFailed(
    operation: CancellableOperation<A>,
    error: AdSdkError,
    sizeText: string,
  ): void {
    if (operation.isCanceled) return;
    this.logger.info(`onAdFailedToLoad(${this.adUnitId}): ${sizeText}${describeSdkError(error)}`);
    if (this.retryPeriod !== null && AdProvider.countsAsLoadFailure(error.code, error.message)) {
      const first = this.countLoadFailure();
      if (this.isFailureWindowOver(first, this.retryPeriod)) this.resetLoadFailures();
    }
    if (this.pendingLoad === operation) this.pendingLoad = null;
    operation.completeError(new AdLoadError(this.adUnitId, error));
  }
}
