/*
 * Adapts the Google Mobile Ads SDK to the app's ads port. Full-screen ads reach the caller only
 * once loaded, as a wrapper whose callbacks are fed by one SDK event listener registered before
 * the load starts. Inline ads are returned at once as objects; a native ad loads through its own
 * request, while a banner is requested by its mounted view, which reports back to the object.
 * Showing a full-screen ad registers it as a screen cover, and the app-state listener reads those
 * covers to ignore the changes it causes.
 */
import React from 'react';
import { AppState as RNAppState, Image, StyleSheet, Text, View } from 'react-native';
import mobileAds, {
  AdEventType,
  AppOpenAd,
  BannerAd as SdkBannerView,
  InterstitialAd,
  NativeAd as SdkNativeAd,
  NativeAdEventType,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  RewardedAd,
  RewardedAdEventType,
  type RequestOptions,
  type ResponseInfo,
} from 'react-native-google-mobile-ads';

import type {
  AdRequest,
  AdRequestConfiguration,
  AdResponseInfo,
  AdSdkError,
  AdSize,
  AdViewProps,
  AdapterStatus,
  AdsSdkPort,
  AppState,
  BannerAd,
  FullScreenAd,
  FullScreenAdCallbacks,
  FullScreenAdFormat,
  FullScreenLoadCallbacks,
  InlineAd,
  InlineAdListeners,
  NativeAd,
  NativeTemplateStyle,
  NativeTemplateType,
  ServerSideVerificationOptions,
} from './adsPort';
import { coverScreen, isScreenCovered, uncoverScreen } from '../appState/screenCovers';

// The SDK's reasons as the numeric codes of the Android SDK.
const REASON_CODES: Record<string, number> = {
  'internal-error': 0,
  'invalid-request': 1,
  'network-error': 2,
  'no-fill': 3,
  'app-id-missing': 8,
  'mediation-no-fill': 9,
  'request-id-mismatch': 10,
  'invalid-ad-string': 11,
};

/**
 * Accepts any thrown value, null included. The reason is taken from `reason`, else from `code`,
 * and loses its "googleMobileAds/" prefix before the lookup: "googleMobileAds/no-fill" becomes
 * "no-fill" and gives 3. A reason missing from the table gives -1.
 */
function toSdkError(error: unknown): AdSdkError {
  const e = (error ?? {}) as { reason?: unknown; code?: unknown; message?: unknown };
  const reason = typeof e.reason === 'string' ? e.reason : typeof e.code === 'string' ? e.code : '';
  return {
    code: REASON_CODES[reason.replace(/^googleMobileAds\//, '')] ?? -1,
    message: typeof e.message === 'string' ? e.message : String(error),
    domain: 'com.google.android.gms.ads',
  };
}

/**
 * Null and undefined both become null, so callers can pass the info of an ad that has none yet.
 */
function toResponseInfo(info: ResponseInfo | null | undefined): AdResponseInfo | null {
  if (!info) return null;
  return { responseId: info.responseId, mediationAdapterClassName: info.adapterClassName };
}

/**
 * Absent or empty-string values leave their key out entirely instead of passing undefined. The
 * keywords are copied, so the SDK never holds the caller's own array.
 */
function toRequestOptions(request: AdRequest): RequestOptions {
  return {
    ...(request.keywords ? { keywords: [...request.keywords] } : {}),
    ...(request.contentUrl ? { contentUrl: request.contentUrl } : {}),
  };
}

type SdkFullScreenAd = InterstitialAd | RewardedAd | AppOpenAd;

/**
 * Wraps an SDK ad that has already loaded. It holds no event listener itself: `loadFullScreenAd`
 * reads `callbacks` from here at each event, so callbacks set or replaced after the load take
 * effect from the next event on.
 */
class DeviceFullScreenAd implements FullScreenAd {
  callbacks: FullScreenAdCallbacks | null = null;
  private immersive = false;
  private disposed = false;

  constructor(
    readonly format: FullScreenAdFormat,
    readonly adUnitId: string,
    private readonly ad: SdkFullScreenAd,
  ) {}

  get responseInfo(): AdResponseInfo | null {
    return toResponseInfo(this.ad.responseInfo);
  }
  setCallbacks(callbacks: FullScreenAdCallbacks | null): void {
    this.callbacks = callbacks;
  }
  /**
   * Only stored here; the SDK takes it as a show option, so it must be set before `show`.
   */
  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }
  setServerSideOptions(_options: ServerSideVerificationOptions): void {
    // This SDK takes verification options only with the load request, not on a loaded ad.
  }
  show(): void {
    // The cover goes up before the SDK is asked to show, so that the pause caused by the ad's own
    // screen already finds it. The wrapper itself is the key, which lets any of the later exits
    // remove it.
    coverScreen(this);
    this.ad.show({ immersiveModeEnabled: this.immersive }).catch((error: unknown) => {
      // A rejected show may bring no close event, and a cover left behind would silence every
      // later app-state change.
      uncoverScreen(this);
      this.callbacks?.onFailedToShow(toSdkError(error));
    });
  }
  /** The ad left the screen (dismissed or failed to show). */
  gone(): void {
    uncoverScreen(this);
  }
  dispose(): void {
    // Further calls do nothing, so the SDK ad is destroyed at most once.
    if (this.disposed) return;
    this.disposed = true;
    // Covers disposal while the ad is still showing: the listeners go away below, so no close
    // event could lift the cover afterwards.
    uncoverScreen(this);
    this.callbacks = null;
    try {
      this.ad.removeAllListeners();
      this.ad.destroy();
    } catch {
      // Already gone.
    }
  }
}

/**
 * The switch has a case for each format and no default, so the compiler can point here when a
 * format is added to the port.
 */
function createFullScreen(
  format: FullScreenAdFormat,
  adUnitId: string,
  options: RequestOptions,
): SdkFullScreenAd {
  switch (format) {
    case 'interstitial':
      return InterstitialAd.createForAdRequest(adUnitId, options);
    case 'rewarded':
      return RewardedAd.createForAdRequest(adUnitId, options);
    case 'appOpen':
      return AppOpenAd.createForAdRequest(adUnitId, options);
  }
}

/**
 * Gives the three ad classes one untyped listener shape. Narrowing by class lets each call name
 * its own event types; rewarded ads add theirs, such as the earned reward, to the common ones.
 */
function listenToAll(
  ad: SdkFullScreenAd,
  listener: (type: string, payload: unknown) => void,
): void {
  if (ad instanceof RewardedAd) {
    ad.addAdEventsListener<AdEventType | RewardedAdEventType>(({ type, payload }) =>
      listener(type, payload),
    );
  } else if (ad instanceof InterstitialAd) {
    ad.addAdEventsListener<AdEventType>(({ type, payload }) => listener(type, payload));
  } else {
    ad.addAdEventsListener<AdEventType>(({ type, payload }) => listener(type, payload));
  }
}

/**
 * A banner of this SDK loads when its view is mounted, so `load` reports the banner as loaded at
 * once; a fill failure of the mounted view reports through `onFailed` and drops the banner id.
 */
class DeviceBannerAd implements BannerAd {
  readonly kind = 'banner' as const;
  responseInfo: AdResponseInfo | null = null;
  /**
   * Null means the ad is gone, through disposal or a failed view, and nothing sets it again. Ids
   * count up from 1 across all banners.
   */
  private id: number | null;
  private static nextId = 1;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly requestOptions: RequestOptions,
    readonly listeners: InlineAdListeners<BannerAd>,
  ) {
    this.id = DeviceBannerAd.nextId++;
  }
  get sdkId(): number | null {
    return this.id;
  }
  load(): void {
    // Deferred to a microtask so that `onLoaded` never runs inside the `load` call. The id is
    // checked at that moment, so a banner disposed right after `load` reports nothing.
    void Promise.resolve().then(() => {
      if (this.id !== null) this.listeners.onLoaded(this);
    });
  }
  dispose(): void {
    this.id = null;
  }
  /**
   * Called by the mounted view, so the response info is still null when `onLoaded` fires and fills
   * in only after the real ad arrives.
   */
  viewLoaded(info: ResponseInfo | undefined): void {
    this.responseInfo = toResponseInfo(info);
  }
  viewFailed(error: unknown): void {
    // A disposed banner, or one that has already failed, reports no further failure.
    if (this.id === null) return;
    // The listener runs before the id is dropped, so it can still read `sdkId` of the failing
    // banner.
    this.listeners.onFailed(this, toSdkError(error));
    this.id = null;
  }
}

class DeviceNativeAd implements NativeAd {
  readonly kind = 'native' as const;
  ad: SdkNativeAd | null = null;
  private disposed = false;
  private removeImpression: (() => void) | null = null;

  constructor(
    readonly adUnitId: string,
    readonly style: NativeTemplateStyle,
    private readonly requestOptions: RequestOptions,
    private readonly listeners: InlineAdListeners<NativeAd>,
  ) {}

  get templateType(): NativeTemplateType {
    return this.style.templateType;
  }
  get responseInfo(): AdResponseInfo | null {
    return toResponseInfo(this.ad?.responseInfo);
  }
  get sdkId(): number | null {
    // A presence mark rather than an identity: null before the load and after disposal, and the
    // same 1 for every native ad in between.
    return this.ad !== null && !this.disposed ? 1 : null;
  }
  load(): void {
    SdkNativeAd.createForAdRequest(this.adUnitId, this.requestOptions).then(
      (ad) => {
        // The request cannot be cancelled here, so an ad that arrives after disposal is destroyed
        // at once and no listener hears of it.
        if (this.disposed) {
          ad.destroy();
          return;
        }
        // The ad is stored and its impression listener attached before `onLoaded`, because the
        // view draws nothing while `ad` is null.
        this.ad = ad;
        const subscription = ad.addAdEventListener(NativeAdEventType.IMPRESSION, () =>
          this.listeners.onImpression(this),
        );
        this.removeImpression = () => subscription.remove();
        this.listeners.onLoaded(this);
      },
      (error: unknown) => {
        if (!this.disposed) this.listeners.onFailed(this, toSdkError(error));
      },
    );
  }
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Unset when disposal comes before the ad has arrived; the flag above then makes the pending
    // load clean up after itself.
    this.removeImpression?.();
    try {
      this.ad?.destroy();
    } catch {
      // Already gone.
    }
  }
}

/**
 * Mounting this view is what requests the ad. The size is passed as text, so a width of 320 and a
 * height of 50 become "320x50".
 */
function DeviceBannerView({
  ad,
  width,
  height,
}: {
  ad: DeviceBannerAd;
  width: number;
  height: number;
}) {
  return (
    <SdkBannerView
      unitId={ad.adUnitId}
      size={`${width}x${height}`}
      requestOptions={ad.requestOptions}
      onAdLoaded={(info) => ad.viewLoaded(info.responseInfo)}
      onAdFailedToLoad={(error) => ad.viewFailed(error)}
      onAdImpression={() => ad.listeners.onImpression(ad)}
    />
  );
}

/** Our own native layout (this SDK has no native templates), styled by the template style. */
function DeviceNativeView({
  ad,
  width,
  height,
}: {
  ad: DeviceNativeAd;
  width: number;
  height: number;
}) {
  const native = ad.ad;
  // Nothing is drawn until the load has stored the SDK ad. That assignment triggers no render by
  // itself, so the owner has to render again after `onLoaded`.
  if (native === null) return null;
  const s = ad.style;
  // The template has a single font style value, so bold and italic exclude each other here.
  // Families other than monospace fall back to the platform's default font.
  const text = (t: NativeTemplateStyle['primary']) => ({
    color: t.color,
    fontSize: t.size,
    fontWeight: t.fontStyle === 'bold' ? ('bold' as const) : ('normal' as const),
    fontStyle: t.fontStyle === 'italic' ? ('italic' as const) : ('normal' as const),
    fontFamily: t.fontFamily === 'monospace' ? 'monospace' : undefined,
  });
  // The medium template adds the media view and allows two body lines; other templates have no
  // media and a single line.
  const medium = s.templateType === 'medium';
  return (
    <NativeAdView
      nativeAd={native}
      style={[
        styles.native,
        { width, height, backgroundColor: s.mainBackgroundColor, borderRadius: s.cornerRadius },
      ]}
    >
      {medium ? <NativeMediaView style={styles.media} /> : null}
      <View style={styles.nativeRow}>
        {native.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: native.icon.url }} style={styles.icon} />
          </NativeAsset>
        ) : null}
        <View style={styles.nativeTexts}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text numberOfLines={1} style={text(s.primary)}>
              {native.headline}
            </Text>
          </NativeAsset>
          <NativeAsset assetType={NativeAssetType.BODY}>
            <Text numberOfLines={medium ? 2 : 1} style={text(s.secondary)}>
              {native.body}
            </Text>
          </NativeAsset>
          {native.advertiser ? (
            <NativeAsset assetType={NativeAssetType.ADVERTISER}>
              <Text numberOfLines={1} style={text(s.tertiary)}>
                {native.advertiser}
              </Text>
            </NativeAsset>
          ) : null}
        </View>
      </View>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text style={[styles.cta, text(s.callToAction)]}>{native.callToAction}</Text>
      </NativeAsset>
      <Text style={styles.badge}>Quảng cáo</Text>
    </NativeAdView>
  );
}

/**
 * Picks the view by class, since both views need members the port types do not promise. An ad from
 * another implementation of the port draws nothing.
 */
function DeviceAdView({ ad, width, height }: AdViewProps & { readonly owner: object }) {
  if (ad instanceof DeviceBannerAd)
    return <DeviceBannerView ad={ad} width={width} height={height} />;
  if (ad instanceof DeviceNativeAd)
    return <DeviceNativeView ad={ad} width={width} height={height} />;
  return null;
}

/**
 * Other states, such as iOS's "inactive", give null, which the listener below treats as no change.
 */
function toAppState(state: string): AppState | null {
  if (state === 'active') return 'foreground';
  if (state === 'background') return 'background';
  return null;
}

/** The ad network SDK on a device. */
export const deviceAdsSdk = {
  AdView: DeviceAdView,

  async initialize(): Promise<readonly AdapterStatus[]> {
    const statuses = await mobileAds().initialize();
    return statuses.map((s) => ({
      name: s.name,
      state: s.state === 1 ? ('ready' as const) : ('notReady' as const),
      latency: s.latencyMillis ?? 0,
      description: s.description,
    }));
  },

  updateRequestConfiguration(configuration: AdRequestConfiguration): Promise<void> {
    // 1 is sent as true and 0 as false.
    const tag = configuration.tagForChildDirectedTreatment;
    // -1 means "unspecified": leave the tag out.
    return mobileAds().setRequestConfiguration(
      tag === 0 || tag === 1 ? { tagForChildDirectedTreatment: tag === 1 } : {},
    );
  },

  loadFullScreenAd(
    format: FullScreenAdFormat,
    adUnitId: string,
    request: AdRequest,
    callbacks: FullScreenLoadCallbacks,
  ): void {
    const sdkAd = createFullScreen(format, adUnitId, toRequestOptions(request));
    let wrapper: DeviceFullScreenAd | null = null;
    // Rewarded ads announce their load with an event type of their own, so waiting for the common
    // one would never create their wrapper.
    const loadedType = format === 'rewarded' ? RewardedAdEventType.LOADED : AdEventType.LOADED;
    listenToAll(sdkAd, (type, payload) => {
      // The wrapper doubles as the loaded flag: null means still loading. It is created once, so a
      // repeated load event cannot hand the caller a second ad.
      if (type === loadedType && wrapper === null) {
        wrapper = new DeviceFullScreenAd(format, adUnitId, sdkAd);
        callbacks.onLoaded(wrapper);
        return;
      }
      if (type === AdEventType.ERROR) {
        // The same error event serves two phases. Before the load it ends the request: the SDK ad
        // is released and `onFailed` is called. Afterwards it counts as a failure to show, so the
        // cover is lifted and the ad's own callbacks are told.
        if (wrapper === null) {
          sdkAd.removeAllListeners();
          sdkAd.destroy();
          callbacks.onFailed(toSdkError(payload));
        } else {
          wrapper.gone();
          wrapper.callbacks?.onFailedToShow(toSdkError(payload));
        }
        return;
      }
      // Done before the callbacks are looked up, so the cover is lifted even when none are set,
      // and is already gone when `onDismissed` runs.
      if (type === AdEventType.CLOSED) wrapper?.gone();
      const cb = wrapper?.callbacks;
      if (!cb) return;
      if (type === AdEventType.OPENED) cb.onShowed();
      else if (type === AdEventType.IMPRESSION) cb.onImpression();
      else if (type === AdEventType.CLOSED) cb.onDismissed();
      else if (type === RewardedAdEventType.EARNED_REWARD) {
        // The payload is untyped; a missing or mistyped amount becomes 0 and a missing type
        // becomes an empty string.
        const reward = payload as { amount?: unknown; type?: unknown };
        cb.onEarnedReward?.({
          amount: typeof reward.amount === 'number' ? reward.amount : 0,
          type: typeof reward.type === 'string' ? reward.type : '',
        });
      }
    });
    // Comes last, so the listener is in place before any answer can arrive.
    sdkAd.load();
  },

  createBannerAd(
    adUnitId: string,
    size: AdSize,
    request: AdRequest,
    listeners: InlineAdListeners<BannerAd>,
  ): BannerAd {
    return new DeviceBannerAd(adUnitId, size, toRequestOptions(request), listeners);
  },

  createNativeAd(
    adUnitId: string,
    request: AdRequest,
    style: NativeTemplateStyle,
    listeners: InlineAdListeners<NativeAd>,
  ): NativeAd {
    return new DeviceNativeAd(adUnitId, style, toRequestOptions(request), listeners);
  },

  releaseAdView(_ad: InlineAd, _owner: object): void {
    // The view unmounts with its page; this SDK keeps no registry of views to clear.
  },

  onAppStateChange(listener: (state: AppState) => void): () => void {
    // Only changes of the whole app count: none while a full-screen ad, the consent form or a
    // permission dialog is on screen, and the return from such a screen is no new foreground.
    let last = toAppState(String(RNAppState.currentState));
    const subscription = RNAppState.addEventListener('change', (state) => {
      const mapped = toAppState(state);
      // A change ignored under a cover leaves `last` alone. With `last` at foreground, an ad's
      // "background" is dropped, and the "active" that follows equals `last` even if the cover is
      // already gone, so neither is reported. Without a cover the same pair calls the listener
      // twice.
      if (mapped === null || mapped === last || isScreenCovered()) return;
      last = mapped;
      listener(mapped);
    });
    return () => subscription.remove();
  },
} satisfies AdsSdkPort;

/**
 * The hidden overflow on `native` clips the content to the template's corner radius. The media
 * takes the height left by the text row and the button, and the absolutely placed badge takes no
 * room in the layout.
 */
const styles = StyleSheet.create({
  native: { padding: 8, overflow: 'hidden' },
  media: { width: '100%', flex: 1, marginBottom: 6 },
  nativeRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, borderRadius: 6, marginRight: 8 },
  nativeTexts: { flex: 1 },
  cta: {
    marginTop: 6,
    alignSelf: 'stretch',
    textAlign: 'center',
    backgroundColor: '#1a73e8',
    borderRadius: 6,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: 4,
    right: 6,
    fontSize: 10,
    color: '#ffffff',
    backgroundColor: '#f2994a',
    paddingHorizontal: 4,
    borderRadius: 3,
  },
});
