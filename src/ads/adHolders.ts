import { BehaviorSubject, skip, Subscription, type Observable } from 'rxjs';

import type { PausableAdHolder } from '../core/ads/runWithAdsPaused';
import { readOnlyStore, type Store } from '../core/bloc/store';
import type { AdSize, InlineAd } from '../core/platform/ads/adsPort';
import { isMobileAdsReady } from './adProvider';
import { bannerSizeForWidth, type BannerAdProvider, type ScreenSize } from './bannerAdProvider';
import type { NativeAdProvider } from './nativeAdProvider';

/** A provider has a current ad, is enabled and the SDK is initialised. */
export function isAdReady(provider: {
  readonly currentAd: unknown;
  isEnabled(): boolean;
}): boolean {
  return provider.currentAd !== null && provider.isEnabled() && isMobileAdsReady();
}

/** What a holder's view follows: its provider's ad and disabled flag, and the hidden mark. */
export interface AdHolderState {
  readonly ad: InlineAd | null;
  readonly adsDisabled: boolean;
  readonly hidden: boolean;
}

/** A page-owned holder of one banner or native provider; the provider outlives it. */
export abstract class AdHolder<
  P extends BannerAdProvider | NativeAdProvider,
> implements PausableAdHolder {
  private readonly changes: BehaviorSubject<AdHolderState>;
  /** Pushes whenever the provider's ad or disabled flag changes, and on hide and show. */
  readonly state: Store<AdHolderState>;
  private readonly providerWatch = new Subscription();
  private disposed = false;
  /** Drops the provider's current ad when the SDK no longer knows it. */
  abstract dropForgottenAd(): void;

  constructor(readonly provider: P) {
    this.changes = new BehaviorSubject<AdHolderState>({
      ad: provider.currentAd,
      adsDisabled: provider.isDisabled.value,
      hidden: false,
    });
    this.state = readOnlyStore(this.changes);
    const ad: Observable<InlineAd | null> = provider.ad;
    this.providerWatch.add(ad.pipe(skip(1)).subscribe((next) => this.update({ ad: next })));
    this.providerWatch.add(
      provider.isDisabled.pipe(skip(1)).subscribe((adsDisabled) => this.update({ adsDisabled })),
    );
  }

  get hidden(): boolean {
    return this.changes.value.hidden;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  mayRequestAd(): boolean {
    return this.provider.canLoadAd() && !this.hidden;
  }

  isAdReady(): boolean {
    return isAdReady(this.provider);
  }

  /** Lets the next page's view draw the same ad (the SDK draws one ad in one view at a time). */
  releaseAdView(): void {
    if (!this.isAdReady()) return;
    const ad: InlineAd | null = this.provider.currentAd;
    if (ad !== null && ad.sdkId !== null) {
      try {
        this.provider.sdk.releaseAdView(ad, this);
      } catch {
        // Nothing to release.
      }
    }
  }

  hide(): void {
    if (this.hidden) return;
    this.update({ hidden: true });
    this.releaseAdView();
  }

  show(): void {
    if (!this.hidden) return;
    this.update({ hidden: false });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.providerWatch.unsubscribe();
    this.releaseAdView();
    this.changes.complete();
  }

  private update(change: Partial<AdHolderState>): void {
    this.changes.next({ ...this.changes.value, ...change });
  }
}

export class BannerAdHolder extends AdHolder<BannerAdProvider> {
  dropForgottenAd(): void {
    const ad = this.provider.currentAd;
    if (ad !== null && ad.sdkId === null) this.provider.disposeProviderAd(ad);
  }

  /** Asks for a banner of the size that fits the screen. */
  loadBannerForContext(screenSize: ScreenSize): void {
    if (!this.mayRequestAd()) return;
    const adaptive = Math.min(screenSize.width, screenSize.height) < 600;
    const size = bannerSizeForWidth(screenSize, this.provider.defaultSize, adaptive);
    this.requestBannerAd(screenSize, size, adaptive);
  }

  requestBannerAd(screenSize?: ScreenSize, requestedSize?: AdSize, adaptive?: boolean): void {
    if (!this.mayRequestAd()) return;
    this.provider.requestFromHolder(requestedSize, adaptive, screenSize);
  }
}

export class NativeAdHolder extends AdHolder<NativeAdProvider> {
  dropForgottenAd(): void {
    const ad = this.provider.currentAd;
    if (ad !== null && ad.sdkId === null) this.provider.disposeProviderAd(ad);
  }

  loadNativeForContext(): void {
    if (!this.mayRequestAd()) return;
    this.provider.requestFromHolder();
  }
}

export function hideNativeAdHolder(holder: NativeAdHolder): void {
  holder.hide();
}
