/*
 * Connects the remote ad settings, the consent flow and the ad-free state to the ad providers.
 * setUpAds first loads stored state, then builds named provider lists, publishes them in the
 * registry and subscribes to the settings streams; from then on pushed values go to the matching
 * providers. The groups made by buildLists serve disabling, preloading, configuration and pausing
 * alike. onAppStateChangedForAds reads its lists back from the registry, so it needs setUpAds to
 * have registered them first.
 */
import { combineLatest, distinctUntilChanged, Subscription, type Observable } from 'rxjs';

import type { AppConfig } from '../core/config/appConfig';
import type { AppState } from '../core/platform/ads/adsPort';
import { serviceKey, type ServiceRegistry } from '../core/registry/serviceRegistry';
import { AdBlockControllerKey } from './adBlockController';
import { AdConsentControllerKey } from './adConsentController';
import { AdConsentProviderKey, applyChildDirectedTreatment } from './adConsentProvider';
import { isMobileAdsReady, setMobileAdsReady } from './adProvider';
import {
  intervalFromSeconds,
  retryPeriodFromSeconds,
  type BannerProviderName,
  type NativeProviderName,
  type RewardedProviderName,
} from './adProviderFactories';
import { AdsSdkKey } from './adsSdk';
import { adsSettings } from './adsSettings';
import { AppLifecycleReactorKey, showAppOpenAdAfterStart } from './appLifecycleReactor';
import { BannerAdProviderKey, type BannerAdProvider } from './bannerAdProvider';
import { fireAndForget } from './cancellableOperation';
import {
  AppOpenAdProviderKey,
  InterstitialAdProviderKey,
  RewardedAdProviderKey,
  type AppOpenAdProvider,
  type InterstitialAdProvider,
  type RewardedAdProvider,
} from './fullScreenAdProviders';
import { NativeAdProviderKey, type NativeAdProvider } from './nativeAdProvider';

export type AnyAdProvider =
  | BannerAdProvider
  | NativeAdProvider
  | InterstitialAdProvider
  | AppOpenAdProvider
  | RewardedAdProvider;

/** The seven provider lists, registered by `setUpAds` under their names. */
export const AdProviderListKey = serviceKey<readonly AnyAdProvider[]>('AdProviderList');

/**
 * This tuple gives both the name type and the loop that registers the lists, so a name added here
 * must also get an entry in buildLists, or the Record type no longer compiles.
 */
export const AdProviderListNames = [
  'canDisabledAdProviders',
  'canPreloadAdProviders',
  'nativeAdProviders',
  'bannerAdProviders',
  'bannerMRECAdProviders',
  'interstitialAdProviders',
  'rewardedAdProviders',
] as const;
export type AdProviderListName = (typeof AdProviderListNames)[number];

/**
 * The default rewarded provider is in rewardedAdProviders but not in canDisabledAdProviders, so
 * turning ads off leaves it enabled. hiddenFeatures is matched as a substring: 'GamesPage,QnAPage'
 * contains 'GamesPage' and drops the games banner from preloading, leaving two providers instead
 * of three.
 */
function buildLists(
  registry: ServiceRegistry,
  hiddenFeatures: string,
): Record<AdProviderListName, readonly AnyAdProvider[]> {
  const banner = (name: BannerProviderName) => registry.get(BannerAdProviderKey, name);
  const native = (name: NativeProviderName) => registry.get(NativeAdProviderKey, name);
  const interstitial = registry.get(InterstitialAdProviderKey);
  const appOpen = registry.get(AppOpenAdProviderKey);
  return {
    canDisabledAdProviders: [
      native('homePageNativeAdProvider'),
      banner('categoryPageBannerAdProvider'),
      banner('gamesPageBannerAdProvider'),
      native('articlePageNativeAdProvider'),
      banner('articlePageBannerMRECAdProvider'),
      native('exerciseSubjectPageNativeAdProvider'),
      banner('exerciseChaptersPageBannerAdProvider'),
      banner('grammarBannerAdProvider'),
      interstitial,
      appOpen,
    ],
    canPreloadAdProviders: [
      native('homePageNativeAdProvider'),
      banner('categoryPageBannerAdProvider'),
      ...(hiddenFeatures.includes('GamesPage') ? [] : [banner('gamesPageBannerAdProvider')]),
    ],
    nativeAdProviders: [
      native('homePageNativeAdProvider'),
      native('articlePageNativeAdProvider'),
      native('exerciseSubjectPageNativeAdProvider'),
    ],
    bannerAdProviders: [
      banner('gamesPageBannerAdProvider'),
      banner('categoryPageBannerAdProvider'),
      banner('exerciseChaptersPageBannerAdProvider'),
      banner('grammarBannerAdProvider'),
    ],
    bannerMRECAdProviders: [banner('articlePageBannerMRECAdProvider')],
    interstitialAdProviders: [interstitial],
    rewardedAdProviders: [registry.get(RewardedAdProviderKey)],
  };
}

type ProviderSetting = 'unit' | 'interval' | 'retry';

/** Pauses and resumes the inline providers with the application. */
export function onAppStateChangedForAds(state: AppState, registry: ServiceRegistry): void {
  // Any state other than 'foreground' counts as inactive. Interstitial, app-open and rewarded
  // providers are not in the lists below and keep their active flag.
  const active = state === 'foreground';
  for (const list of ['bannerAdProviders', 'bannerMRECAdProviders', 'nativeAdProviders'] as const) {
    for (const provider of registry.get(AdProviderListKey, list))
      provider.setProviderActive(active);
  }
}

/**
 * Joins the ad configuration to the providers for the whole run: loads the stored consent and
 * ad-free state, starts the SDK when already allowed, registers the provider lists and follows
 * every ad key. The returned subscription is for tests; the app never ends it.
 */
export async function setUpAds(
  config: AppConfig,
  registry: ServiceRegistry,
): Promise<Subscription> {
  // Readiness starts from false on each set-up, and initMobileAdsOnce comes after the consent and
  // ad-free state are loaded. If one of the awaited steps rejects, setUpAds rejects before it
  // subscribes to a stream.
  setMobileAdsReady(false);
  const consent = registry.get(AdConsentProviderKey);
  const adBlock = registry.get(AdBlockControllerKey);
  await registry.get(AdConsentControllerKey).loadConsentState();
  await adBlock.loadAdBlockState();
  await consent.initMobileAdsOnce();

  const subscription = new Subscription();
  // Adds the listener to the shared subscription, so one unsubscribe ends them all together.
  const listen = <T>(stream: Observable<T>, listener: (value: T) => void) =>
    subscription.add(stream.subscribe(listener));

  // Every activated fetch pushes the values again; only a change may start the consent flow
  // (and with it an app-open ad) mid-session.
  listen(adsSettings.enabledAds$.pipe(distinctUntilChanged()), () => {
    // Runs for the value held at set-up and for each change, false as well as true. With ads off
    // the app-open provider is still asked, and declines as disabled.
    void consent.gatherConsent({ onDone: () => showAppOpenAdAfterStart(registry) });
  });
  listen(adsSettings.forcedShowConsent$.pipe(distinctUntilChanged()), (forced) => {
    // A change to false forces nothing but lets the next true through: true, true, false, true
    // forces the flow twice, at the first and the last value.
    if (forced) void consent.gatherConsent({ force: true });
  });
  listen(adsSettings.tagForChildDirectedTreatment$, (value) => {
    if (isMobileAdsReady())
      fireAndForget(applyChildDirectedTreatment(registry.get(AdsSdkKey), value));
  });

  // Built once, with hiddenFeatures as it stands now; a later change to that setting does not
  // alter the preload list. The lists are registered before the lifecycle callback is set, because
  // the callback fetches them by name.
  const lists = buildLists(registry, config.hiddenFeatures);
  for (const name of AdProviderListNames)
    registry.register(AdProviderListKey, () => lists[name], name);

  // Fires when either side changes, once both have emitted. Ads on and not blocked gives disabled
  // false; ads off gives disabled true whatever the ad-free state is.
  subscription.add(
    combineLatest([adsSettings.enabledAds$, adBlock.adsBlocked]).subscribe(([enabled, blocked]) => {
      for (const provider of lists.canDisabledAdProviders)
        provider.setDisabled(enabled ? blocked : true);
    }),
  );
  // Comes after the enabling step above, so a preload value already true at set-up meets providers
  // whose disabled flag is current. Each pushed true loads again, since repeats are not filtered.
  listen(adsSettings.preloadAd$, (preload) => {
    if (!preload) return;
    for (const provider of lists.canPreloadAdProviders) fireAndForget(provider.load());
  });

  const reactor = registry.get(AppLifecycleReactorKey);
  reactor.appOpenProvider = registry.get(AppOpenAdProviderKey);
  reactor.callback = (state) => onAppStateChangedForAds(state, registry);

  // Returns a listener that writes one setting to each target. A unit that is not a string becomes
  // an empty string; seconds go through the converters, which turn an interval of 45 into 45 *
  // SECOND and 0 into null.
  const apply =
    (targets: readonly AnyAdProvider[], setting: ProviderSetting) => (value: unknown) => {
      for (const provider of targets) {
        if (setting === 'unit')
          provider.setProviderAdUnitId(typeof value === 'string' ? value : '');
        else if (setting === 'interval')
          provider.setProviderInterval(intervalFromSeconds(value as number | null));
        else provider.setProviderRetryPeriod(retryPeriodFromSeconds(value as number | null));
      }
    };
  const rewarded = (name: RewardedProviderName) => [registry.get(RewardedAdProviderKey, name)];
  const appOpen = [registry.get(AppOpenAdProviderKey)];
  // Each row joins one stream to its providers and the value it drives. Banner rows carry a unit
  // and a retry period, native rows also an interval, and full-screen rows a unit and an interval.
  // rewardedAd$ reaches the default rewarded provider alone; the coin and function providers have
  // their own pairs.
  const keys: [Observable<unknown>, readonly AnyAdProvider[], ProviderSetting][] = [
    [adsSettings.bannerAd$, lists.bannerAdProviders, 'unit'],
    [adsSettings.bannerAdRetryPeriod$, lists.bannerAdProviders, 'retry'],
    [adsSettings.bannerMRECAd$, lists.bannerMRECAdProviders, 'unit'],
    [adsSettings.bannerMRECAdRetryPeriod$, lists.bannerMRECAdProviders, 'retry'],
    [adsSettings.nativeAd$, lists.nativeAdProviders, 'unit'],
    [adsSettings.nativeAdInterval$, lists.nativeAdProviders, 'interval'],
    [adsSettings.nativeAdRetryPeriod$, lists.nativeAdProviders, 'retry'],
    [adsSettings.appOpenAd$, appOpen, 'unit'],
    [adsSettings.appOpenAdInterval$, appOpen, 'interval'],
    [adsSettings.interstitialAd$, lists.interstitialAdProviders, 'unit'],
    [adsSettings.interstitialAdInterval$, lists.interstitialAdProviders, 'interval'],
    [adsSettings.rewardedAd$, lists.rewardedAdProviders, 'unit'],
    [adsSettings.rewardedAdInterval$, lists.rewardedAdProviders, 'interval'],
    [adsSettings.rewardedExtraCoinsAd$, rewarded('rewardedExtraCoinsAdProvider'), 'unit'],
    [
      adsSettings.rewardedExtraCoinsAdInterval$,
      rewarded('rewardedExtraCoinsAdProvider'),
      'interval',
    ],
    [adsSettings.rewarded5CoinsAd$, rewarded('rewarded5CoinsAdProvider'), 'unit'],
    [adsSettings.rewarded5CoinsAdInterval$, rewarded('rewarded5CoinsAdProvider'), 'interval'],
    [adsSettings.rewarded10CoinsAd$, rewarded('rewarded10CoinsAdProvider'), 'unit'],
    [adsSettings.rewarded10CoinsAdInterval$, rewarded('rewarded10CoinsAdProvider'), 'interval'],
    [adsSettings.rewarded15CoinsAd$, rewarded('rewarded15CoinsAdProvider'), 'unit'],
    [adsSettings.rewarded15CoinsAdInterval$, rewarded('rewarded15CoinsAdProvider'), 'interval'],
    [adsSettings.rewarded20CoinsAd$, rewarded('rewarded20CoinsAdProvider'), 'unit'],
    [adsSettings.rewarded20CoinsAdInterval$, rewarded('rewarded20CoinsAdProvider'), 'interval'],
    [adsSettings.rewarded25CoinsAd$, rewarded('rewarded25CoinsAdProvider'), 'unit'],
    [adsSettings.rewarded25CoinsAdInterval$, rewarded('rewarded25CoinsAdProvider'), 'interval'],
    [adsSettings.rewarded30CoinsAd$, rewarded('rewarded30CoinsAdProvider'), 'unit'],
    [adsSettings.rewarded30CoinsAdInterval$, rewarded('rewarded30CoinsAdProvider'), 'interval'],
    [adsSettings.rewardedFunctionAd$, rewarded('rewardedFunctionAdProvider'), 'unit'],
    [adsSettings.rewardedFunctionAdInterval$, rewarded('rewardedFunctionAdProvider'), 'interval'],
  ];
  // Subscribing hands over the current value at once, which replaces what the providers were
  // created with.
  for (const [stream, targets, setting] of keys)
    subscription.add(stream.subscribe(apply(targets, setting)));
  return subscription;
}
