import type { PausableAdHolder } from '../core/ads/runWithAdsPaused';
import type { AdSize, InlineAd } from '../core/platform/ads/adsPort';
import { isMobileAdsReady } from './adProvider';
import { bannerSizeForWidth, type BannerAdProvider, type ScreenSize } from './bannerAdProvider';
import { ChangeNotifier } from './changeNotifier';
import type { NativeAdProvider } from './nativeAdProvider';

/** A provider has a current ad, is enabled and the SDK is initialised. */
export function isAdReady(provider: {
  readonly currentAd: unknown;
  isEnabled(): boolean;
}): boolean {
  return provider.currentAd !== null && provider.isEnabled() && isMobileAdsReady();
}

/** A page-owned holder of one banner or native provider; the provider outlives it. */
export abstract class AdHolder<P extends BannerAdProvider | NativeAdProvider>
  extends ChangeNotifier
  implements PausableAdHolder
{
  hidden = false;
  /** Drops the provider's current ad when the SDK no longer knows it. */
  abstract dropForgottenAd(): void;
  private readonly onProviderChange = () => this.notifyListeners();

  constructor(readonly provider: P) {
    super();
    provider.ad.addListener(this.onProviderChange);
    provider.isDisabled.addListener(this.onProviderChange);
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
    this.hidden = true;
    this.notifyListeners();
    this.releaseAdView();
  }

  show(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.provider.ad.removeListener(this.onProviderChange);
    this.provider.isDisabled.removeListener(this.onProviderChange);
    this.releaseAdView();
    super.dispose();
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

export function initBannerAdHolder(provider: BannerAdProvider): BannerAdHolder {
  return new BannerAdHolder(provider);
}

export function initNativeAdHolder(provider: NativeAdProvider): NativeAdHolder {
  return new NativeAdHolder(provider);
}

export function hideBannerAdHolder(holder: BannerAdHolder): void {
  holder.hide();
}

export function hideNativeAdHolder(holder: NativeAdHolder): void {
  holder.hide();
}

export function showAdHolder(holder: BannerAdHolder | NativeAdHolder): void {
  holder.show();
}

export function disposeBannerAdHolder(holder: BannerAdHolder): void {
  holder.dispose();
}

export function disposeNativeAdHolder(holder: NativeAdHolder): void {
  holder.dispose();
}
