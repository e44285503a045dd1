/**
 * Jest stand-in for react-native-google-mobile-ads: the library builds native modules and event
 * emitters at import. Full-screen ads record their listeners so a test can emit SDK events
 * (`emit(type, payload)`); `created` holds every ad made; native loads answer through
 * `nativeLoads`, one deferred per request.
 */
import React from 'react';

type Listener = (event: { type: string; payload: unknown }) => void;

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;

/**
 * The loaded value differs from the one in AdEventType, so a test must emit the name its ad kind
 * listens for.
 */
export const RewardedAdEventType = {
  LOADED: 'rewarded_loaded',
  EARNED_REWARD: 'rewarded_earned_reward',
} as const;

export const NativeAdEventType = {
  IMPRESSION: 'impression',
  CLICKED: 'clicked',
  OPENED: 'opened',
  CLOSED: 'closed',
  PAID: 'paid',
} as const;

export const NativeAssetType = {
  ADVERTISER: 'advertiser',
  BODY: 'body',
  CALL_TO_ACTION: 'callToAction',
  HEADLINE: 'headline',
  PRICE: 'price',
  STORE: 'store',
  STAR_RATING: 'starRating',
  ICON: 'icon',
  IMAGE: 'image',
  MEDIA: 'media',
} as const;

export const TestIds = {
  APP_OPEN: 'ca-app-pub-3940256099942544/9257395921',
  BANNER: 'ca-app-pub-3940256099942544/6300978111',
  INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
  REWARDED: 'ca-app-pub-3940256099942544/5224354917',
  NATIVE: 'ca-app-pub-3940256099942544/2247696110',
};

/**
 * Stands for all three full-screen kinds, told apart by the kind field. Nothing happens by itself:
 * a test finds the ad in the created list and drives it with emit.
 */
class MockFullScreenAd {
  listeners: Listener[] = [];
  loadCalls = 0;
  destroyed = false;
  /**
   * Stays null until a loaded event is emitted.
   */
  responseInfo: { responseId: string; adapterClassName: string } | null = null;
  readonly show = jest.fn((_options?: { immersiveModeEnabled?: boolean }) => Promise.resolve());

  constructor(
    readonly kind: 'interstitial' | 'rewarded' | 'appOpen',
    readonly adUnitId: string,
    readonly requestOptions: unknown,
  ) {
    created.push(this);
  }
  addAdEventsListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      // Builds a new array instead of splicing, so a loop over the old one is not disturbed. A
      // listener added twice is removed twice over by one call.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  addAdEventListener(type: string, listener: (payload: unknown) => void): () => void {
    // Wraps the listener in a filter by type and passes on only the payload; the returned function
    // removes the wrapper.
    return this.addAdEventsListener((e) => {
      if (e.type === type) listener(e.payload);
    });
  }
  load(): void {
    // Only counts the request. The ad does not become loaded until the test emits that event.
    this.loadCalls += 1;
  }
  removeAllListeners(): void {
    this.listeners = [];
  }
  destroy(): void {
    // Sets a flag for tests to read; listeners stay registered.
    this.destroyed = true;
  }
  /** Test hook: the SDK reports an event. */
  emit(type: string, payload?: unknown): void {
    // Either loaded name fills in the response details, and does so before the listeners run, so
    // they can read them.
    if (type === AdEventType.LOADED || type === RewardedAdEventType.LOADED) {
      this.responseInfo = { responseId: 'mock-response', adapterClassName: 'com.google.AdMob' };
    }
    // Walks a copy, so a listener added while the event is delivered first hears the next event.
    for (const l of [...this.listeners]) l({ type, payload });
  }
}

/**
 * Grows in order of creation and is not emptied here, so tests that share the module see earlier
 * ads unless they clear it.
 */
export const created: MockFullScreenAd[] = [];

export const InterstitialAd = {
  createForAdRequest: jest.fn(
    (unit: string, options?: unknown) => new MockFullScreenAd('interstitial', unit, options),
  ),
};
export const RewardedAd = {
  createForAdRequest: jest.fn(
    (unit: string, options?: unknown) => new MockFullScreenAd('rewarded', unit, options),
  ),
};
export const AppOpenAd = {
  createForAdRequest: jest.fn(
    (unit: string, options?: unknown) => new MockFullScreenAd('appOpen', unit, options),
  ),
};
// `instanceof` checks of the adapter: every mock ad answers to the three names.
Object.defineProperty(RewardedAd, Symbol.hasInstance, {
  // RewardedAd is a plain object, and instanceof against one throws a TypeError unless it has this
  // method. An ad made by its factory has kind 'rewarded' and passes; an interstitial does not.
  value: (v: unknown) => v instanceof MockFullScreenAd && v.kind === 'rewarded',
});
Object.defineProperty(InterstitialAd, Symbol.hasInstance, {
  value: (v: unknown) => v instanceof MockFullScreenAd && v.kind === 'interstitial',
});
Object.defineProperty(AppOpenAd, Symbol.hasInstance, {
  value: (v: unknown) => v instanceof MockFullScreenAd && v.kind === 'appOpen',
});

interface Deferred {
  readonly adUnitId: string;
  resolve(ad: unknown): void;
  reject(error: unknown): void;
}
/**
 * Entries stay after they are settled, so the index follows the order of requests.
 */
export const nativeLoads: Deferred[] = [];

export class NativeAd {
  responseInfo = { responseId: 'mock-native', adapterClassName: 'com.google.AdMob' };
  headline = 'Quảng cáo thử';
  body = 'Nội dung';
  callToAction = 'Mở';
  advertiser: string | null = null;
  icon: { url: string } | null = null;
  destroyed = false;
  private impressionListeners: (() => void)[] = [];

  /**
   * The promise stays pending until the test calls resolve or reject on the entry pushed here,
   * which lets it choose the order in which parallel loads finish.
   */
  static createForAdRequest = jest.fn(
    (adUnitId: string) =>
      new Promise<NativeAd>((resolve, reject) =>
        nativeLoads.push({ adUnitId, resolve: (ad) => resolve(ad as NativeAd), reject }),
      ),
  );

  addAdEventListener(_type: string, listener: () => void): { remove(): void } {
    this.impressionListeners.push(listener);
    return {
      remove: () => {
        this.impressionListeners = this.impressionListeners.filter((l) => l !== listener);
      },
    };
  }
  emitImpression(): void {
    for (const l of this.impressionListeners) l();
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/**
 * Renders the children with no wrapper, so text inside a native ad view can still be found in
 * tests.
 */
function passThrough({ children }: { children?: React.ReactNode }) {
  return React.createElement(React.Fragment, null, children);
}

export const BannerAd = jest.fn(() => null);
export const NativeAdView = jest.fn(passThrough);
export const NativeAsset = jest.fn(passThrough);
export const NativeMediaView = jest.fn(() => null);

/**
 * One shared object behind each MobileAds() call, so a test inspects the same mocks the app
 * called.
 */
const mobileAdsModule = {
  initialize: jest.fn(() =>
    Promise.resolve([
      { name: 'com.google.android.gms.ads.MobileAds', state: 1, description: '', latencyMillis: 0 },
    ]),
  ),
  setRequestConfiguration: jest.fn((_config: unknown) => Promise.resolve()),
};

export const MobileAds = jest.fn(() => mobileAdsModule);
export default MobileAds;

/** The consent messaging: what the last session knows, and each call a jest.fn to script. */
export const consentInfo = {
  status: 'UNKNOWN',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'UNKNOWN',
  isConsentFormAvailable: false,
};

/**
 * Each answer is a copy of consentInfo taken at the time of the call. A test changes that object's
 * fields to script the next answer, and results already handed out keep their old values.
 */
export const AdsConsent = {
  requestInfoUpdate: jest.fn((_options?: unknown) => Promise.resolve({ ...consentInfo })),
  getConsentInfo: jest.fn(() => Promise.resolve({ ...consentInfo })),
  loadAndShowConsentFormIfRequired: jest.fn(() => Promise.resolve({ ...consentInfo })),
  showPrivacyOptionsForm: jest.fn(() => Promise.resolve({ ...consentInfo })),
};
