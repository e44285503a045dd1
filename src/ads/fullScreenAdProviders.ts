import { BehaviorSubject } from 'rxjs';

import { setIfChanged } from '../core/bloc/store';
import {
  describeSdkError,
  type AdSdkError,
  type AdsSdkPort,
  type FullScreenAd,
  type FullScreenAdCallbacks,
  type FullScreenAdFormat,
  type RewardItem,
  type ServerSideVerificationOptions,
} from '../core/platform/ads/adsPort';
import { serviceKey } from '../core/registry/serviceRegistry';
import { AdProvider, HOUR, type Clock } from './adProvider';
import { fireAndForget } from './cancellableOperation';

export interface FullScreenProviderOptions {
  readonly adUnitId: string;
  /** The cooldown between two impressions, in milliseconds; null for none. */
  readonly interval: number | null;
  readonly clock?: Clock;
}

/** Interstitial, rewarded and app-open: shown over the whole screen behind a guard. */
export abstract class FullScreenAdProvider extends AdProvider<FullScreenAd> {
  readonly isShowing = new BehaviorSubject(false);
  readonly lastShownAt = new BehaviorSubject<number | null>(null);
  readonly ad = new BehaviorSubject<FullScreenAd | null>(null);
  readonly isDisabled = new BehaviorSubject(false);
  /**
   * The ad handed to the SDK to show, from the show call until it leaves the screen: replacing
   * it must not cut off its dismissal, and no second show may start meanwhile.
   */
  private adOnScreen: FullScreenAd | null = null;
  private disposeWhenGone: FullScreenAd | null = null;

  protected constructor(
    sdk: AdsSdkPort,
    loggerName: string,
    private readonly format: FullScreenAdFormat,
    options: FullScreenProviderOptions,
  ) {
    super(sdk, loggerName, {
      adUnitId: options.adUnitId,
      interval: options.interval,
      retryPeriod: null,
      maxCacheDuration: 4 * HOUR,
      clock: options.clock,
    });
  }

  protected get lastShownTime(): number | null {
    return this.lastShownAt.value;
  }

  protected set lastShownTime(value: number | null) {
    setIfChanged(this.lastShownAt, value);
  }

  load(): Promise<FullScreenAd | null> {
    return this.beginLoad((operation) => {
      this.sdk.loadFullScreenAd(this.format, this.adUnitId, this.adRequest, {
        onLoaded: (ad) => this.loadSucceeded(operation, ad, `onAdLoaded(${this.describeAd(ad)})`),
        onFailed: (error) => this.loadFailed(operation, error, ''),
      });
    });
  }

  protected override disposeAdObject(ad: FullScreenAd): void {
    if (ad === this.adOnScreen) {
      this.disposeWhenGone = ad;
      return;
    }
    super.disposeAdObject(ad);
  }

  /**
   * Shows `ad` with the callbacks of the format; showing and the impression are logged and
   * counted the same for every format, `afterShowed` adds the format's own step.
   */
  protected present(
    ad: FullScreenAd,
    formatCallbacks: Omit<FullScreenAdCallbacks, 'onShowed' | 'onImpression'>,
    afterShowed?: () => void,
  ): void {
    const callbacks: FullScreenAdCallbacks = {
      onShowed: () => {
        this.logShowed(ad);
        setIfChanged(this.isShowing, true);
        afterShowed?.();
      },
      onImpression: () => {
        this.logImpression(ad);
        this.markAdShown(ad);
      },
      ...formatCallbacks,
    };
    ad.setCallbacks(callbacks);
    ad.setImmersiveMode(true);
    this.adOnScreen = ad;
    try {
      ad.show();
    } catch (error) {
      callbacks.onFailedToShow({ code: 0, message: String(error), domain: 'app' });
    }
  }

  /** The ad left the screen (dismissed or failed to show). */
  protected gone(ad: FullScreenAd): void {
    if (this.adOnScreen === ad) this.adOnScreen = null;
    setIfChanged(this.isShowing, false);
    if (this.disposeWhenGone === ad) {
      this.disposeWhenGone = null;
      if (ad !== this.ad.value) {
        super.disposeAdObject(ad);
        return;
      }
    }
    this.disposeProviderAd(ad);
  }

  protected logShowed(ad: FullScreenAd): void {
    this.logger.info(`onAdShowedFullScreenContent(${this.describeAd(ad)})`);
  }

  protected logImpression(ad: FullScreenAd): void {
    this.logger.info(`onAdImpression(${this.describeAd(ad)})`);
  }

  protected logFailedToShow(ad: FullScreenAd, error: AdSdkError): void {
    this.logger.info(
      `onAdFailedToShowFullScreenContent(${this.describeAd(ad)}), Error: ${describeSdkError(error)}`,
    );
  }

  protected logWillDismiss(ad: FullScreenAd): void {
    this.logger.info(`onAdWillDismissFullScreenContent(${this.describeAd(ad)})`);
  }

  protected logDismissed(ad: FullScreenAd): void {
    this.logger.info(`onAdDismissedFullScreenContent(${this.describeAd(ad)})`);
  }

  /**
   * An ad is on screen, or a show was started and the SDK has not yet confirmed it: the
   * confirmation comes later, so `isShowing` alone would let a second show through.
   */
  protected isShowInFlight(): boolean {
    return this.isShowing.value || this.adOnScreen !== null;
  }

  /** Guard steps 1 to 3 shared by the three shows; true when the show is refused. */
  protected refusedByGuard(now: number): boolean {
    if (this.isDisabled.value) {
      this.logger.info('Tried to show disabled ad');
      return true;
    }
    if (this.isShowInFlight()) {
      this.logger.info('Tried to show ad while already showing an ad');
      return true;
    }
    if (this.isInCooldown(now)) {
      this.logger.info('Cannot be displayed until the cycle is over');
      return true;
    }
    return false;
  }

  /**
   * After a show waited for a load: two shows that joined the same load must not both present
   * its ad, so the later one is refused as the guard refuses a show while an ad is on screen.
   */
  protected presentedWhileWaiting(): boolean {
    if (!this.isShowInFlight()) return false;
    this.logger.info('Tried to show ad while already showing an ad');
    return true;
  }

  /** Used by the shows: the logger of the format. */
  protected logInfo(message: string): void {
    this.logger.info(message);
  }
}

export class InterstitialAdProvider extends FullScreenAdProvider {
  constructor(sdk: AdsSdkPort, options: FullScreenProviderOptions) {
    super(sdk, 'InterstitialAdProvider', 'interstitial', options);
  }

  loadInterstitialAd(): Promise<FullScreenAd | null> {
    return this.load();
  }

  /** See `showAdGuarded`. */
  showGuarded(): FullScreenAd | null {
    const now = this.clock.now();
    if (this.refusedByGuard(now)) return null;
    if (this.isAdExpired(now)) {
      this.logInfo('Maximum cache duration exceeded. Ads will be removed. Loading another ad');
      this.disposeProviderAd(this.currentAd);
      fireAndForget(this.loadInterstitialAd());
      return null;
    }
    const ad = this.currentAd;
    if (ad === null) {
      this.logInfo('Tried to show ad before available');
      fireAndForget(this.loadInterstitialAd());
      return null;
    }
    this.present(ad, {
      onFailedToShow: (error) => {
        this.logFailedToShow(ad, error);
        this.gone(ad);
        fireAndForget(this.loadInterstitialAd());
      },
      onWillDismiss: () => this.logWillDismiss(ad),
      onDismissed: () => {
        this.logDismissed(ad);
        this.gone(ad);
        fireAndForget(this.loadInterstitialAd());
      },
    });
    return ad;
  }
}

export interface RewardedShowOptions {
  readonly onClosed: () => void;
  readonly onUserEarnedReward: (ad: FullScreenAd, reward: RewardItem) => void;
  readonly reloadAfter?: boolean;
  readonly serverSideOptions?: ServerSideVerificationOptions | null;
}

export class RewardedAdProvider extends FullScreenAdProvider {
  constructor(sdk: AdsSdkPort, options: FullScreenProviderOptions) {
    super(sdk, 'RewardedAdProvider', 'rewarded', options);
  }

  loadRewardedAd(): Promise<FullScreenAd | null> {
    return this.load();
  }

  /** See `showRewardedAd`. A show that has to wait for a load rejects with that load's error. */
  async showRewarded(options: RewardedShowOptions): Promise<FullScreenAd | null> {
    const { onClosed, onUserEarnedReward, reloadAfter = true, serverSideOptions = null } = options;
    const closed = () => {
      try {
        onClosed();
      } catch {
        // The caller's callback failing does not change the provider's state.
      }
    };
    const now = this.clock.now();
    if (this.refusedByGuard(now)) {
      closed();
      return null;
    }
    if (this.isAdExpired(now)) this.disposeProviderAd(this.currentAd);
    if (this.currentAd === null) {
      await this.loadRewardedAd();
      if (this.presentedWhileWaiting()) {
        closed();
        return null;
      }
    }
    const ad = this.currentAd;
    if (ad === null) {
      this.logInfo('Tried to show ad before available');
      closed();
      if (reloadAfter) fireAndForget(this.loadRewardedAd());
      return null;
    }
    if (serverSideOptions !== null) ad.setServerSideOptions(serverSideOptions);
    // One showing earns at most one reward, however often the SDK reports it.
    let rewarded = false;
    const leave = () => {
      this.gone(ad);
      closed();
      if (reloadAfter) fireAndForget(this.loadRewardedAd());
    };
    this.present(ad, {
      onFailedToShow: (error) => {
        this.logFailedToShow(ad, error);
        leave();
      },
      onWillDismiss: () => this.logWillDismiss(ad),
      onDismissed: () => {
        this.logDismissed(ad);
        leave();
      },
      onEarnedReward: (reward) => {
        this.logInfo(
          `onUserEarnedReward(${this.describeAd(ad)}), RewardItem(amount: ${reward.amount}, type: ${reward.type})`,
        );
        if (rewarded) return;
        rewarded = true;
        try {
          onUserEarnedReward(ad, reward);
        } catch {
          // As for onClosed.
        }
      },
    });
    return ad;
  }
}

export class AppOpenAdProvider extends FullScreenAdProvider {
  constructor(sdk: AdsSdkPort, options: FullScreenProviderOptions) {
    super(sdk, 'AppOpenAdProvider', 'appOpen', options);
  }

  loadAppOpenAd(): Promise<FullScreenAd | null> {
    return this.load();
  }

  /** See `showAppOpenAd`. */
  async showAppOpen(loadIfMissing = false): Promise<FullScreenAd | null> {
    const now = this.clock.now();
    if (this.refusedByGuard(now)) return null;
    if (this.isAdExpired(now)) {
      if (!loadIfMissing) {
        this.logInfo('Maximum cache duration exceeded. Ads will be removed. Loading another ad');
        this.disposeProviderAd(this.currentAd);
        fireAndForget(this.loadAppOpenAd());
        return null;
      }
      this.disposeProviderAd(this.currentAd);
    }
    if (this.currentAd === null && loadIfMissing) {
      await this.loadAppOpenAd();
      if (this.presentedWhileWaiting()) return null;
    }
    const ad = this.currentAd;
    if (ad === null) {
      this.logInfo('Tried to show ad before available');
      fireAndForget(this.loadAppOpenAd());
      return null;
    }
    this.present(
      ad,
      {
        onFailedToShow: (error) => {
          this.logFailedToShow(ad, error);
          this.gone(ad);
          fireAndForget(this.loadAppOpenAd());
        },
        onDismissed: () => {
          this.logDismissed(ad);
          this.gone(ad);
        },
      },
      () => fireAndForget(this.loadAppOpenAd()),
    );
    return ad;
  }
}

/** Shows the interstitial when the provider's guards allow it; refusals are log lines. */
export function showAdGuarded(provider: InterstitialAdProvider): FullScreenAd | null {
  return provider.showGuarded();
}

export function showRewardedAd(
  provider: RewardedAdProvider,
  options: RewardedShowOptions,
): Promise<FullScreenAd | null> {
  return provider.showRewarded(options);
}

export function showAppOpenAd(
  provider: AppOpenAdProvider,
  options: { readonly loadIfMissing?: boolean } = {},
): Promise<FullScreenAd | null> {
  return provider.showAppOpen(options.loadIfMissing ?? false);
}

export const InterstitialAdProviderKey =
  serviceKey<InterstitialAdProvider>('InterstitialAdProvider');
export const RewardedAdProviderKey = serviceKey<RewardedAdProvider>('RewardedAdProvider');
export const AppOpenAdProviderKey = serviceKey<AppOpenAdProvider>('AppOpenAdProvider');
