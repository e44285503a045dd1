/*
 * Supplies banner ads to pages by reusing the current ad, loading a new one or delaying the load
 * after a width change. getBannerAd makes that choice, and every load passes through loadBannerAd
 * into the base class's beginInlineLoad. Each started request records its screen, requested and
 * chosen sizes, which the next getBannerAd call compares with its own arguments. Delayed loads are
 * wrapped in a CancellableOperation, so a newer one can replace an older one, whose waiters then
 * receive null.
 */
import type { AdSize, AdsSdkPort, BannerAd } from '../core/platform/ads/adsPort';
import { serviceKey } from '../core/registry/serviceRegistry';
import { HOUR, type Clock } from './adProvider';
import { CancellableOperation, fireAndForget } from './cancellableOperation';
import { InlineAdProvider } from './inlineAdProvider';

export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });
export const MEDIUM_RECTANGLE_SIZE: AdSize = Object.freeze({ width: 300, height: 250 });
const LEADERBOARD: AdSize = Object.freeze({ width: 728, height: 90 });
const FULL_BANNER: AdSize = Object.freeze({ width: 468, height: 60 });

/**
 * Milliseconds; each further width change starts the wait again.
 */
const WIDTH_CHANGE_DEBOUNCE_MS = 200;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The fixed banner size that fits a screen width. */
export function bannerSizeForWidth(
  screenSize: ScreenSize,
  defaultSize: AdSize,
  adaptive: boolean,
): AdSize {
  const w = screenSize.width;
  // Widths are tested from widest to narrowest, so the first match is the largest fit. A width of
  // 800 gives 728 by 90, or 468 by 60 when adaptive; 400 gives 320 by 50; 300 falls back to the
  // default size.
  if (!adaptive && w >= 728) return LEADERBOARD;
  if (w >= 468) return FULL_BANNER;
  if (w >= 320) return BANNER_SIZE;
  return defaultSize;
}

/** The size a load uses: the requested one (else the default), cut to 468 wide when adaptive. */
function resolveBannerSize(
  requested: AdSize | undefined,
  defaultSize: AdSize,
  adaptive: boolean,
): AdSize {
  const size = requested ?? defaultSize;
  // Only the width is cut: an adaptive request for 728 by 90 becomes 468 by 90.
  return adaptive && size.width > 468 ? { width: 468, height: size.height } : size;
}

export interface BannerProviderOptions {
  readonly adUnitId: string;
  readonly retryPeriod: number | null;
  readonly defaultSize: AdSize;
  readonly disabled: boolean;
  readonly clock?: Clock;
}

export interface BannerLoadOptions {
  readonly requestedSize?: AdSize;
  readonly adaptive?: boolean;
  readonly screenSize?: ScreenSize;
  readonly cancelPrevious?: boolean;
}

function sameWidth(a: { width: number } | undefined, b: { width: number } | undefined): boolean {
  // Two absent sizes count as equal; an absent and a present one do not.
  return a?.width === b?.width;
}

/** Banners of fixed sizes and the medium rectangle, drawn inside pages by their holders. */
export class BannerAdProvider extends InlineAdProvider<BannerAd> {
  readonly defaultSize: AdSize;
  /**
   * Remains undefined after a load without a screen size, and getBannerAd then skips its
   * width-change test.
   */
  lastScreenSize: ScreenSize | undefined = undefined;
  lastRequestedSize: AdSize | undefined = undefined;
  lastChosenSize: AdSize | undefined = undefined;
  scheduledLoad: CancellableOperation<BannerAd> | null = null;
  private scheduledTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(sdk: AdsSdkPort, options: BannerProviderOptions) {
    super(sdk, 'BannerAdProvider', {
      adUnitId: options.adUnitId,
      interval: 2 * HOUR,
      retryPeriod: options.retryPeriod,
      maxCacheDuration: 2 * HOUR,
      clock: options.clock,
      disabled: options.disabled,
    });
    this.defaultSize = options.defaultSize;
  }

  load(): Promise<BannerAd | null> {
    return this.loadBannerAd();
  }

  async getBannerAd(
    requestedSize?: AdSize,
    adaptive?: boolean,
    screenSize?: ScreenSize,
  ): Promise<BannerAd | null> {
    // A disabled provider answers null without starting or scheduling a load.
    if (this.isDisabled.value) return null;
    // All four conditions must hold. After a load for screen 400 with size 320, screen 800 asking
    // for 728 is delayed, while screen 800 still asking for 320 goes on to the cached ad. An
    // absent screenSize counts as a changed width.
    if (
      this.lastScreenSize !== undefined &&
      screenSize?.width !== this.lastScreenSize.width &&
      !sameWidth(requestedSize, this.lastRequestedSize) &&
      !sameWidth(requestedSize, this.lastChosenSize)
    ) {
      return this.scheduleBannerReload(requestedSize, adaptive, screenSize);
    }
    const now = this.clock.now();
    const options = { requestedSize, adaptive, screenSize };
    // Expiry is tested before the cycle because this branch disposes of the current ad before
    // loading its replacement.
    if (this.isAdExpired(now)) {
      this.logger.info('Maximum cache duration exceeded. Ads will be removed. Loading another ad');
      this.disposeProviderAd(this.currentAd);
      return this.loadBannerAd(options);
    }
    if (this.isAdCycleOver(now)) {
      this.logger.info('The cycle is over. Ads will be removed. Loading another ad');
      return this.loadBannerAd(options);
    }
    return this.currentAd ?? this.loadBannerAd(options);
  }

  scheduleBannerReload(
    requestedSize?: AdSize,
    adaptive?: boolean,
    screenSize?: ScreenSize,
  ): Promise<BannerAd | null> {
    // Cancelling first clears the older timer and releases its waiters with null, so rapid changes
    // lead to one load for the last size.
    if (this.scheduledLoad !== null && !this.scheduledLoad.isCompleted) this.scheduledLoad.cancel();
    const operation = new CancellableOperation<BannerAd>(() => {
      if (timer !== null) clearTimeout(timer);
      // The comparison keeps an older operation from clearing the record of a newer timer.
      if (this.scheduledTimer === timer) this.scheduledTimer = null;
    });
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Once this fires, cancelling the operation no longer stops the load; its waiters get null and
    // the later result is ignored by the operation.
    timer = setTimeout(() => {
      this.scheduledTimer = null;
      this.loadBannerAd({ requestedSize, adaptive, screenSize, cancelPrevious: true }).then(
        (ad) => operation.complete(ad),
        (error: unknown) => operation.completeError(error),
      );
    }, WIDTH_CHANGE_DEBOUNCE_MS);
    this.scheduledTimer = timer;
    this.scheduledLoad = operation;
    return operation.promise;
  }

  loadBannerAd(options: BannerLoadOptions = {}): Promise<BannerAd | null> {
    const { requestedSize, adaptive = false, screenSize, cancelPrevious = false } = options;
    // The running load is given up only if these checks allow a new one to start; otherwise it
    // would be lost without a replacement.
    if (cancelPrevious && this.canLoadAd() && !this.isInFailureWindow() && this.isLoadPending()) {
      this.pendingLoad!.cancel();
    }
    return this.beginInlineLoad((operation) => {
      // Recorded inside the callback, so the sizes change only when a request is really made.
      this.lastScreenSize = screenSize;
      this.lastRequestedSize = requestedSize;
      const size = resolveBannerSize(requestedSize, this.defaultSize, adaptive);
      this.lastChosenSize = size;
      const sizeText = `AdSize(${size.width}, ${size.height}), `;
      return this.sdk.createBannerAd(
        this.adUnitId,
        size,
        this.adRequest,
        this.inlineListeners(operation, sizeText),
      );
    });
  }

  /** Starts a banner request for a holder; nobody waits for it. */
  requestFromHolder(requestedSize?: AdSize, adaptive?: boolean, screenSize?: ScreenSize): void {
    fireAndForget(this.getBannerAd(requestedSize, adaptive, screenSize));
  }
}

/**
 * All banner providers share this key; the registry rows tell them apart by name.
 */
export const BannerAdProviderKey = serviceKey<BannerAdProvider>('BannerAdProvider');
