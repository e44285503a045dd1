/*
 * Supplies native ads to pages, reusing the held ad until it expires or its cycle ends. A page
 * asks through getNativeAd, which either answers the held ad or goes on to loadNativeAd; load
 * skips those checks. The base class provides the load handling, the clock and the current ad,
 * while the code here adds the template style and the SDK call.
 */
import type {
  AdsSdkPort,
  NativeAd,
  NativeTemplateStyle,
  NativeTemplateType,
} from '../core/platform/ads/adsPort';
import { serviceKey } from '../core/registry/serviceRegistry';
import { colors } from '../core/ui/theme';
import { HOUR, type Clock } from './adProvider';
import { fireAndForget } from './cancellableOperation';
import { InlineAdProvider } from './inlineAdProvider';

export interface NativeProviderOptions {
  readonly adUnitId: string;
  readonly interval: number | null;
  readonly retryPeriod: number | null;
  readonly templateStyle: NativeTemplateType | null;
  readonly disabled: boolean;
  readonly clock?: Clock;
}

function buildNativeTemplateStyle(templateType: NativeTemplateType): NativeTemplateStyle {
  return {
    templateType,
    callToAction: { color: colors.white, fontFamily: 'monospace', fontStyle: 'normal', size: 16 },
    primary: { color: colors.black, fontFamily: 'normal', fontStyle: 'bold', size: 16 },
    secondary: { color: colors.black, fontFamily: 'normal', fontStyle: 'italic', size: 16 },
    tertiary: { color: colors.black, fontFamily: 'normal', fontStyle: 'normal', size: 16 },
    mainBackgroundColor: colors.white,
    cornerRadius: 10,
  };
}

/** Native ads drawn inside pages by our own layout. */
export class NativeAdProvider extends InlineAdProvider<NativeAd> {
  readonly templateStyle: NativeTemplateType | null;
  nativeTemplateStyle: NativeTemplateStyle | null = null;

  constructor(sdk: AdsSdkPort, options: NativeProviderOptions) {
    // Native ads get a two-hour cache limit here, whatever the options say; the other values pass
    // through unchanged.
    super(sdk, 'NativeAdProvider', {
      adUnitId: options.adUnitId,
      interval: options.interval,
      retryPeriod: options.retryPeriod,
      maxCacheDuration: 2 * HOUR,
      clock: options.clock,
      disabled: options.disabled,
    });
    this.templateStyle = options.templateStyle;
  }

  load(): Promise<NativeAd | null> {
    return this.loadNativeAd();
  }

  getNativeAd(): Promise<NativeAd | null> {
    if (this.isDisabled.value) return Promise.resolve(null);
    const now = this.clock.now();
    // Expiry is tested before the cycle, so an ad that is past both limits is disposed before its
    // replacement is requested.
    if (this.isAdExpired(now)) {
      this.logger.info('Maximum cache duration exceeded. Ads will be removed. Loading another ad');
      this.disposeProviderAd(this.currentAd);
      return this.loadNativeAd();
    }
    if (this.isAdCycleOver(now)) {
      this.logger.info('The cycle is over. Ads will be removed. Loading another ad');
      return this.loadNativeAd();
    }
    // Holding no ad, as before the first load, counts as a miss and starts a request.
    const current = this.currentAd;
    return current !== null ? Promise.resolve(current) : this.loadNativeAd();
  }

  loadNativeAd(): Promise<NativeAd | null> {
    return this.beginInlineLoad((operation) => {
      // Built on the first load and kept for later ones; a null templateStyle falls back to
      // 'small'.
      this.nativeTemplateStyle ??= buildNativeTemplateStyle(this.templateStyle ?? 'small');
      return this.sdk.createNativeAd(
        this.adUnitId,
        this.adRequest,
        this.nativeTemplateStyle,
        this.inlineListeners(operation, ''),
      );
    });
  }

  /** Starts a native request for a holder; nobody waits for it. */
  requestFromHolder(): void {
    fireAndForget(this.getNativeAd());
  }
}

export const NativeAdProviderKey = serviceKey<NativeAdProvider>('NativeAdProvider');
