import type { ComponentType } from 'react';

/** What the ad network reports when a load or a show fails. */
export interface AdSdkError {
  /** 0 internal error, 1 invalid request, 2 network error, 3 no fill, others as the SDK gives them. */
  readonly code: number;
  readonly message: string;
  readonly domain: string;
}

/** The SDK's own text form of an error, used in log lines. */
export function describeSdkError(error: AdSdkError): string {
  return `LoadAdError(code: ${error.code}, domain: ${error.domain}, message: ${error.message})`;
}

export interface AdResponseInfo {
  readonly responseId: string | null;
  readonly mediationAdapterClassName: string | null;
}

/** The request sent with every load: no keywords, content address or extras. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly contentUrl?: string;
}

export const defaultAdRequest: AdRequest = Object.freeze({});

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface RewardItem {
  readonly amount: number;
  readonly type: string;
}

export interface ServerSideVerificationOptions {
  readonly userId?: string;
  readonly customData?: string;
}

export type FullScreenAdFormat = 'interstitial' | 'rewarded' | 'appOpen';

export interface FullScreenAdCallbacks {
  onShowed(): void;
  onImpression(): void;
  onFailedToShow(error: AdSdkError): void;
  /** Not every platform reports it. */
  onWillDismiss?(): void;
  onDismissed(): void;
  onEarnedReward?(reward: RewardItem): void;
}

export interface FullScreenAd {
  readonly format: FullScreenAdFormat;
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  setCallbacks(callbacks: FullScreenAdCallbacks | null): void;
  setImmersiveMode(enabled: boolean): void;
  setServerSideOptions(options: ServerSideVerificationOptions): void;
  /** Starts the show; the outcome arrives through the callbacks. */
  show(): void;
  dispose(): void;
}

export interface FullScreenLoadCallbacks {
  onLoaded(ad: FullScreenAd): void;
  onFailed(error: AdSdkError): void;
}

export type NativeTemplateType = 'small' | 'medium';

export interface NativeTextStyle {
  readonly color: string;
  readonly fontFamily: 'monospace' | 'normal';
  readonly fontStyle: 'normal' | 'bold' | 'italic';
  readonly size: number;
}

export interface NativeTemplateStyle {
  readonly templateType: NativeTemplateType;
  readonly callToAction: NativeTextStyle;
  readonly primary: NativeTextStyle;
  readonly secondary: NativeTextStyle;
  readonly tertiary: NativeTextStyle;
  readonly mainBackgroundColor: string;
  readonly cornerRadius: number;
}

/** A banner or native ad object: created, then loaded once; drawn by `AdView`. */
export interface InlineAd {
  readonly kind: 'banner' | 'native';
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  /** The SDK's id of the ad; null once the SDK has dropped it (as after a disposal). */
  readonly sdkId: number | null;
  load(): void;
  dispose(): void;
}

export interface BannerAd extends InlineAd {
  readonly kind: 'banner';
  readonly size: AdSize;
}

export interface NativeAd extends InlineAd {
  readonly kind: 'native';
  readonly templateType: NativeTemplateType;
}

export interface InlineAdListeners<A extends InlineAd> {
  onLoaded(ad: A): void;
  onFailed(ad: A, error: AdSdkError): void;
  onImpression(ad: A): void;
}

export interface AdapterStatus {
  readonly name: string;
  readonly state: 'notReady' | 'ready';
  readonly latency: number;
  readonly description: string;
}

export interface AdRequestConfiguration {
  readonly tagForChildDirectedTreatment?: number;
}

export type AppState = 'foreground' | 'background';

export interface AdViewProps {
  readonly ad: InlineAd;
  readonly width: number;
  readonly height: number;
}

/** The ad network SDK as the app uses it. */
export interface AdsSdkPort {
  initialize(): Promise<readonly AdapterStatus[]>;
  updateRequestConfiguration(configuration: AdRequestConfiguration): Promise<void>;
  loadFullScreenAd(
    format: FullScreenAdFormat,
    adUnitId: string,
    request: AdRequest,
    callbacks: FullScreenLoadCallbacks,
  ): void;
  createBannerAd(
    adUnitId: string,
    size: AdSize,
    request: AdRequest,
    listeners: InlineAdListeners<BannerAd>,
  ): BannerAd;
  createNativeAd(
    adUnitId: string,
    request: AdRequest,
    style: NativeTemplateStyle,
    listeners: InlineAdListeners<NativeAd>,
  ): NativeAd;
  /** Tells the view registry that no view of `owner` draws the ad any more. */
  releaseAdView(ad: InlineAd, owner: object): void;
  /** Foreground and background of the whole application; returns the unsubscribe. */
  onAppStateChange(listener: (state: AppState) => void): () => void;
  /** Draws a loaded banner or native ad. */
  readonly AdView: ComponentType<AdViewProps & { readonly owner: object }>;
}
