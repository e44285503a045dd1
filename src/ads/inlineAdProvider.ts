import { BehaviorSubject } from 'rxjs';

import type { AdsSdkPort, InlineAd, InlineAdListeners } from '../core/platform/ads/adsPort';
import { AdProvider, type AdProviderOptions } from './adProvider';
import type { CancellableOperation } from './cancellableOperation';

export interface InlineAdProviderOptions extends AdProviderOptions {
  readonly disabled: boolean;
}

/**
 * Banners and native ads, drawn inside pages by their holders: the cooldown counts from the
 * start of the ad's cycle, and a load keeps its SDK object until it lands or is cancelled.
 */
export abstract class InlineAdProvider<A extends InlineAd> extends AdProvider<A> {
  loadingAd: A | null = null;
  readonly ad = new BehaviorSubject<A | null>(null);
  readonly isDisabled: BehaviorSubject<boolean>;

  protected constructor(sdk: AdsSdkPort, loggerName: string, options: InlineAdProviderOptions) {
    super(sdk, loggerName, options);
    this.isDisabled = new BehaviorSubject(options.disabled);
  }

  protected get lastShownTime(): number | null {
    return this.cycleStartAt;
  }

  protected set lastShownTime(value: number | null) {
    this.cycleStartAt = value;
  }

  isAdCycleOver(now: number = this.clock.now()): boolean {
    return (
      this.cycleStartAt !== null &&
      this.interval !== null &&
      this.cycleStartAt < now - this.interval
    );
  }

  /** A load whose SDK object `create` makes; a cancelled load disposes the object it made. */
  protected beginInlineLoad(create: (operation: CancellableOperation<A>) => A): Promise<A | null> {
    return this.beginLoad(
      (operation) => {
        const ad = create(operation);
        this.loadingAd = ad;
        ad.load();
      },
      () => {
        const loading = this.loadingAd;
        this.loadingAd = null;
        if (loading !== null) this.disposeAdObject(loading);
      },
    );
  }

  /** The SDK listeners of one load; `details` goes before the ad in the log lines. */
  protected inlineListeners(
    operation: CancellableOperation<A>,
    details: string,
  ): InlineAdListeners<A> {
    return {
      onLoaded: (ad) => {
        if (operation.isCanceled) return;
        if (this.loadingAd === ad) this.loadingAd = null;
        this.loadSucceeded(
          operation,
          ad,
          `onAdLoaded(${this.adUnitId}): ${details}${this.describeAd(ad)}`,
        );
      },
      onFailed: (ad, error) => {
        if (operation.isCanceled) return;
        if (this.loadingAd === ad) this.loadingAd = null;
        this.disposeAdObject(ad);
        this.loadFailed(operation, error, details);
      },
      onImpression: (ad) => {
        this.logger.info(`onAdImpression(${this.describeAd(ad)})`);
        this.markAdShown(ad);
      },
    };
  }
}
