import { BehaviorSubject } from 'rxjs';

import type {
  RemoteConfigPort,
  RemoteDefaultValue,
} from '../platform/remoteConfig/remoteConfigPort';
import { appConfigDefaults as d } from './appConfigDefaults';
import { readBool, readDouble, readInt, readIntOrDefault, readIntOrNone } from './remoteValues';

/** Copies one key's remote value into its slot. */
export type RemoteConfigReader = (remote: RemoteConfigPort) => void | Promise<void>;

/**
 * The one place for every setting that can change without a release. Plain slots are fields
 * named after their key; stream slots are replaying subjects `<key>$` with a getter `<key>` for
 * the current value. Every push reaches the listeners, also when it equals the previous value.
 * Only the readers write the slots (tests may too).
 */
export class AppConfig {
  private static current: AppConfig | undefined;

  /** The single instance; the first call creates it with the compiled-in values. */
  static get instance(): AppConfig {
    AppConfig.current ??= new AppConfig();
    return AppConfig.current;
  }

  /** Drops the single instance (and its update subscription) so a test starts afresh. */
  static resetForTests(): void {
    AppConfig.current?.updates?.();
    AppConfig.current = undefined;
  }

  private remote: RemoteConfigPort | undefined;
  private updates: (() => void) | undefined;

  // version, features, store, support
  showMoveApp: boolean = d.showMoveApp;
  readonly hiddenFeatures$ = new BehaviorSubject<string>(d.hiddenFeatures);
  androidLink: string = d.androidLink;
  readonly inReview$ = new BehaviorSubject<boolean>(d.inReview);
  supportEmail: string = d['support.email'];
  supportFanpageId: string = d['support.fanpageId'];
  // site
  /** The key "domain": a bare host name. */
  siteHost: string = d.domain;
  privacyPolicyUrl: string = d.privacyPolicyUrl;
  termsConditionsUrl: string = d.termsConditionsUrl;
  readonly apiBaseUrl$ = new BehaviorSubject<string>(d.apiBaseUrl);
  webviewOrigin: string = d.webviewOrigin;
  // chat
  readonly chatOrigin$ = new BehaviorSubject<string>(d.chatOrigin);
  readonly chatEvent$ = new BehaviorSubject<string>(d.chatEvent);
  // advertising (seconds where the name ends in Interval or RetryPeriod; null: no retry period)
  readonly enabledAds$ = new BehaviorSubject<boolean>(d.enabledAds);
  readonly tagForChildDirectedTreatment$ = new BehaviorSubject<number>(
    d.tagForChildDirectedTreatment,
  );
  readonly preloadAd$ = new BehaviorSubject<boolean>(d.preloadAd);
  readonly forcedShowConsent$ = new BehaviorSubject<boolean>(d.forcedShowConsent);
  readonly adBlockDaily$ = new BehaviorSubject<string>(d.adBlockDaily);
  readonly adBlockDailyPrice$ = new BehaviorSubject<number>(d.adBlockDailyPrice);
  readonly adBlockDailyInterval$ = new BehaviorSubject<number>(d.adBlockDailyInterval);
  readonly adBlockDailyAmountInterval$ = new BehaviorSubject<number>(d.adBlockDailyAmountInterval);
  readonly bannerAd$ = new BehaviorSubject<string>(d.bannerAd);
  readonly bannerAdRetryPeriod$ = new BehaviorSubject<number | null>(d.bannerAdRetryPeriod);
  readonly bannerMRECAd$ = new BehaviorSubject<string>(d.bannerMRECAd);
  readonly bannerMRECAdRetryPeriod$ = new BehaviorSubject<number | null>(d.bannerMRECAdRetryPeriod);
  readonly nativeAd$ = new BehaviorSubject<string>(d.nativeAd);
  readonly nativeAdInterval$ = new BehaviorSubject<number>(d.nativeAdInterval);
  readonly nativeAdRetryPeriod$ = new BehaviorSubject<number | null>(d.nativeAdRetryPeriod);
  readonly appOpenAd$ = new BehaviorSubject<string>(d.appOpenAd);
  readonly appOpenAdInterval$ = new BehaviorSubject<number>(d.appOpenAdInterval);
  readonly interstitialAd$ = new BehaviorSubject<string>(d.interstitialAd);
  readonly interstitialAdInterval$ = new BehaviorSubject<number>(d.interstitialAdInterval);
  readonly rewardedAd$ = new BehaviorSubject<string>(d.rewardedAd);
  readonly rewardedAdInterval$ = new BehaviorSubject<number>(d.rewardedAdInterval);
  readonly rewardedInterstitialAd$ = new BehaviorSubject<string>(d.rewardedInterstitialAd);
  readonly rewardedInterstitialAdInterval$ = new BehaviorSubject<number>(
    d.rewardedInterstitialAdInterval,
  );
  readonly rewardedExtraCoinsAd$ = new BehaviorSubject<string>(d.rewardedExtraCoinsAd);
  readonly rewardedExtraCoinsAdInterval$ = new BehaviorSubject<number>(
    d.rewardedExtraCoinsAdInterval,
  );
  readonly rewarded5CoinsAd$ = new BehaviorSubject<string>(d.rewarded5CoinsAd);
  readonly rewarded5CoinsAdInterval$ = new BehaviorSubject<number>(d.rewarded5CoinsAdInterval);
  readonly rewarded10CoinsAd$ = new BehaviorSubject<string>(d.rewarded10CoinsAd);
  readonly rewarded10CoinsAdInterval$ = new BehaviorSubject<number>(d.rewarded10CoinsAdInterval);
  readonly rewarded15CoinsAd$ = new BehaviorSubject<string>(d.rewarded15CoinsAd);
  readonly rewarded15CoinsAdInterval$ = new BehaviorSubject<number>(d.rewarded15CoinsAdInterval);
  readonly rewarded20CoinsAd$ = new BehaviorSubject<string>(d.rewarded20CoinsAd);
  readonly rewarded20CoinsAdInterval$ = new BehaviorSubject<number>(d.rewarded20CoinsAdInterval);
  readonly rewarded25CoinsAd$ = new BehaviorSubject<string>(d.rewarded25CoinsAd);
  readonly rewarded25CoinsAdInterval$ = new BehaviorSubject<number>(d.rewarded25CoinsAdInterval);
  readonly rewarded30CoinsAd$ = new BehaviorSubject<string>(d.rewarded30CoinsAd);
  readonly rewarded30CoinsAdInterval$ = new BehaviorSubject<number>(d.rewarded30CoinsAdInterval);
  readonly rewardedFunctionAd$ = new BehaviorSubject<string>(d.rewardedFunctionAd);
  readonly rewardedFunctionAdInterval$ = new BehaviorSubject<number>(d.rewardedFunctionAdInterval);

  /** The defaults registered with the service, in reading order. */
  readonly remoteConfigDefaults: Readonly<Record<string, RemoteDefaultValue>> = d;
  /** One reader per key that has a slot, in the order of the defaults. */
  readonly remoteConfigReaders: ReadonlyMap<string, RemoteConfigReader> = this.buildReaders();

  protected constructor() {}

  /** The remote-configuration client; set once by `initRemoteConfig`. */
  get remoteConfig(): RemoteConfigPort | undefined {
    return this.remote;
  }

  /** @internal the slot can be set only once */
  attachRemoteConfig(remote: RemoteConfigPort): void {
    if (this.remote !== undefined) {
      throw new Error('AppConfig: the remote-configuration client is already set');
    }
    this.remote = remote;
  }

  /** @internal keeps the update-event subscription (never cancelled outside tests) */
  holdUpdateSubscription(unsubscribe: () => void): void {
    this.updates = unsubscribe;
  }

  get hiddenFeatures(): string {
    return this.hiddenFeatures$.value;
  }
  get inReview(): boolean {
    return this.inReview$.value;
  }
  get apiBaseUrl(): string {
    return this.apiBaseUrl$.value;
  }
  get chatOrigin(): string {
    return this.chatOrigin$.value;
  }
  get chatEvent(): string {
    return this.chatEvent$.value;
  }
  get enabledAds(): boolean {
    return this.enabledAds$.value;
  }
  get tagForChildDirectedTreatment(): number {
    return this.tagForChildDirectedTreatment$.value;
  }
  get preloadAd(): boolean {
    return this.preloadAd$.value;
  }
  get forcedShowConsent(): boolean {
    return this.forcedShowConsent$.value;
  }
  get adBlockDaily(): string {
    return this.adBlockDaily$.value;
  }
  get adBlockDailyPrice(): number {
    return this.adBlockDailyPrice$.value;
  }
  get adBlockDailyInterval(): number {
    return this.adBlockDailyInterval$.value;
  }
  get adBlockDailyAmountInterval(): number {
    return this.adBlockDailyAmountInterval$.value;
  }
  get bannerAd(): string {
    return this.bannerAd$.value;
  }
  get bannerAdRetryPeriod(): number | null {
    return this.bannerAdRetryPeriod$.value;
  }
  get bannerMRECAd(): string {
    return this.bannerMRECAd$.value;
  }
  get bannerMRECAdRetryPeriod(): number | null {
    return this.bannerMRECAdRetryPeriod$.value;
  }
  get nativeAd(): string {
    return this.nativeAd$.value;
  }
  get nativeAdInterval(): number {
    return this.nativeAdInterval$.value;
  }
  get nativeAdRetryPeriod(): number | null {
    return this.nativeAdRetryPeriod$.value;
  }
  get appOpenAd(): string {
    return this.appOpenAd$.value;
  }
  get appOpenAdInterval(): number {
    return this.appOpenAdInterval$.value;
  }
  get interstitialAd(): string {
    return this.interstitialAd$.value;
  }
  get interstitialAdInterval(): number {
    return this.interstitialAdInterval$.value;
  }
  get rewardedAd(): string {
    return this.rewardedAd$.value;
  }
  get rewardedAdInterval(): number {
    return this.rewardedAdInterval$.value;
  }
  get rewardedInterstitialAd(): string {
    return this.rewardedInterstitialAd$.value;
  }
  get rewardedInterstitialAdInterval(): number {
    return this.rewardedInterstitialAdInterval$.value;
  }
  get rewardedExtraCoinsAd(): string {
    return this.rewardedExtraCoinsAd$.value;
  }
  get rewardedExtraCoinsAdInterval(): number {
    return this.rewardedExtraCoinsAdInterval$.value;
  }
  get rewarded5CoinsAd(): string {
    return this.rewarded5CoinsAd$.value;
  }
  get rewarded5CoinsAdInterval(): number {
    return this.rewarded5CoinsAdInterval$.value;
  }
  get rewarded10CoinsAd(): string {
    return this.rewarded10CoinsAd$.value;
  }
  get rewarded10CoinsAdInterval(): number {
    return this.rewarded10CoinsAdInterval$.value;
  }
  get rewarded15CoinsAd(): string {
    return this.rewarded15CoinsAd$.value;
  }
  get rewarded15CoinsAdInterval(): number {
    return this.rewarded15CoinsAdInterval$.value;
  }
  get rewarded20CoinsAd(): string {
    return this.rewarded20CoinsAd$.value;
  }
  get rewarded20CoinsAdInterval(): number {
    return this.rewarded20CoinsAdInterval$.value;
  }
  get rewarded25CoinsAd(): string {
    return this.rewarded25CoinsAd$.value;
  }
  get rewarded25CoinsAdInterval(): number {
    return this.rewarded25CoinsAdInterval$.value;
  }
  get rewarded30CoinsAd(): string {
    return this.rewarded30CoinsAd$.value;
  }
  get rewarded30CoinsAdInterval(): number {
    return this.rewarded30CoinsAdInterval$.value;
  }
  get rewardedFunctionAd(): string {
    return this.rewardedFunctionAd$.value;
  }
  get rewardedFunctionAdInterval(): number {
    return this.rewardedFunctionAdInterval$.value;
  }

  private buildReaders(): Map<string, RemoteConfigReader> {
    type Entry = [string, RemoteConfigReader];
    const text = (key: string, set: (value: string) => void): Entry => [
      key,
      (remote) => set(remote.getString(key)),
    ];
    const bool = (key: string, set: (value: boolean) => void): Entry => [
      key,
      (remote) => set(readBool(remote.getString(key))),
    ];
    const int = (key: string, set: (value: number) => void): Entry => [
      key,
      (remote) => set(readInt(remote.getString(key))),
    ];
    const real = (key: string, set: (value: number) => void): Entry => [
      key,
      (remote) => set(readDouble(remote.getString(key))),
    ];
    /** Negative seconds read as the key's default. */
    const interval = (key: string, fallback: number, subject: BehaviorSubject<number>): Entry => [
      key,
      (remote) => subject.next(readIntOrDefault(remote.getString(key), fallback)),
    ];
    /** Negative seconds read as no retry period. */
    const retry = (key: string, subject: BehaviorSubject<number | null>): Entry => [
      key,
      (remote) => subject.next(readIntOrNone(remote.getString(key))),
    ];
    const next =
      <T>(subject: BehaviorSubject<T>) =>
      (value: T) =>
        subject.next(value);

    return new Map<string, RemoteConfigReader>([
      bool('showMoveApp', (v) => (this.showMoveApp = v)),
      text('hiddenFeatures', next(this.hiddenFeatures$)),
      text('androidLink', (v) => (this.androidLink = v)),
      bool('inReview', next(this.inReview$)),
      text('support.email', (v) => (this.supportEmail = v)),
      text('support.fanpageId', (v) => (this.supportFanpageId = v)),
      text('domain', (v) => (this.siteHost = v)),
      text('privacyPolicyUrl', (v) => (this.privacyPolicyUrl = v)),
      text('termsConditionsUrl', (v) => (this.termsConditionsUrl = v)),
      text('apiBaseUrl', next(this.apiBaseUrl$)),
      text('webviewOrigin', (v) => (this.webviewOrigin = v)),
      text('chatOrigin', next(this.chatOrigin$)),
      text('chatEvent', next(this.chatEvent$)),
      bool('enabledAds', next(this.enabledAds$)),
      int('tagForChildDirectedTreatment', next(this.tagForChildDirectedTreatment$)),
      bool('preloadAd', next(this.preloadAd$)),
      bool('forcedShowConsent', next(this.forcedShowConsent$)),
      text('adBlockDaily', next(this.adBlockDaily$)),
      real('adBlockDailyPrice', next(this.adBlockDailyPrice$)),
      int('adBlockDailyInterval', next(this.adBlockDailyInterval$)),
      int('adBlockDailyAmountInterval', next(this.adBlockDailyAmountInterval$)),
      text('bannerAd', next(this.bannerAd$)),
      retry('bannerAdRetryPeriod', this.bannerAdRetryPeriod$),
      text('bannerMRECAd', next(this.bannerMRECAd$)),
      retry('bannerMRECAdRetryPeriod', this.bannerMRECAdRetryPeriod$),
      text('nativeAd', next(this.nativeAd$)),
      interval('nativeAdInterval', d.nativeAdInterval, this.nativeAdInterval$),
      retry('nativeAdRetryPeriod', this.nativeAdRetryPeriod$),
      text('appOpenAd', next(this.appOpenAd$)),
      interval('appOpenAdInterval', d.appOpenAdInterval, this.appOpenAdInterval$),
      text('interstitialAd', next(this.interstitialAd$)),
      interval('interstitialAdInterval', d.interstitialAdInterval, this.interstitialAdInterval$),
      text('rewardedAd', next(this.rewardedAd$)),
      interval('rewardedAdInterval', d.rewardedAdInterval, this.rewardedAdInterval$),
      text('rewardedInterstitialAd', next(this.rewardedInterstitialAd$)),
      interval(
        'rewardedInterstitialAdInterval',
        d.rewardedInterstitialAdInterval,
        this.rewardedInterstitialAdInterval$,
      ),
      text('rewardedExtraCoinsAd', next(this.rewardedExtraCoinsAd$)),
      interval(
        'rewardedExtraCoinsAdInterval',
        d.rewardedExtraCoinsAdInterval,
        this.rewardedExtraCoinsAdInterval$,
      ),
      text('rewarded5CoinsAd', next(this.rewarded5CoinsAd$)),
      interval(
        'rewarded5CoinsAdInterval',
        d.rewarded5CoinsAdInterval,
        this.rewarded5CoinsAdInterval$,
      ),
      text('rewarded10CoinsAd', next(this.rewarded10CoinsAd$)),
      interval(
        'rewarded10CoinsAdInterval',
        d.rewarded10CoinsAdInterval,
        this.rewarded10CoinsAdInterval$,
      ),
      text('rewarded15CoinsAd', next(this.rewarded15CoinsAd$)),
      interval(
        'rewarded15CoinsAdInterval',
        d.rewarded15CoinsAdInterval,
        this.rewarded15CoinsAdInterval$,
      ),
      text('rewarded20CoinsAd', next(this.rewarded20CoinsAd$)),
      interval(
        'rewarded20CoinsAdInterval',
        d.rewarded20CoinsAdInterval,
        this.rewarded20CoinsAdInterval$,
      ),
      text('rewarded25CoinsAd', next(this.rewarded25CoinsAd$)),
      interval(
        'rewarded25CoinsAdInterval',
        d.rewarded25CoinsAdInterval,
        this.rewarded25CoinsAdInterval$,
      ),
      text('rewarded30CoinsAd', next(this.rewarded30CoinsAd$)),
      interval(
        'rewarded30CoinsAdInterval',
        d.rewarded30CoinsAdInterval,
        this.rewarded30CoinsAdInterval$,
      ),
      text('rewardedFunctionAd', next(this.rewardedFunctionAd$)),
      interval(
        'rewardedFunctionAdInterval',
        d.rewardedFunctionAdInterval,
        this.rewardedFunctionAdInterval$,
      ),
    ]);
  }
}

/**
 * Whether a page entry is hidden: the hiddenFeatures text contains the page name anywhere (it is
 * not split at commas). An unknown value (undefined) hides the entry.
 */
export function isPageHidden(hiddenFeatures: string | undefined, pageName: string): boolean {
  return hiddenFeatures === undefined || hiddenFeatures.includes(pageName);
}
