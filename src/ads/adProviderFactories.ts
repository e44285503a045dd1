/*
 * Builds the advertising objects from the configuration as it stands when a factory is called.
 * Each provider factory reads adsSettings, converts seconds into durations and passes plain values
 * to a constructor, so a later configuration change does not reach an existing provider through
 * this code. The registry rows in adsFeature call these factories with the SDK and, for banner and
 * native ads, with the ad-free window's controller. Those two kinds also receive a retry period
 * and a starting disabled flag, which the full-screen kinds do not.
 */
import type { AxiosInstance } from 'axios';

import { buildSettings } from '../core/config/buildSettings';
import type { AdConsentPort } from '../core/platform/adConsent/adConsentPort';
import type { AdsSdkPort } from '../core/platform/ads/adsPort';
import {
  defaultSecureStorageOptions,
  type SecureStoragePort,
} from '../core/platform/secureStorage/secureStoragePort';
import { AdBlockController } from './adBlockController';
import { AdConsentController } from './adConsentController';
import { AdConsentProvider } from './adConsentProvider';
import { adsSettings, type AdsSettings } from './adsSettings';
import { SECOND } from './adProvider';
import { AppLifecycleReactor } from './appLifecycleReactor';
import { BANNER_SIZE, BannerAdProvider, MEDIUM_RECTANGLE_SIZE } from './bannerAdProvider';
import { CustomAdRepository } from './customAds/customAdRepository';
import { CustomAdService } from './customAds/customAdService';
import {
  AppOpenAdProvider,
  InterstitialAdProvider,
  RewardedAdProvider,
} from './fullScreenAdProviders';
import { NativeAdProvider } from './nativeAdProvider';

/** Whole seconds from configuration as a duration: that many seconds (none when not a number). */
function intervalAtCreation(seconds: number): number | null {
  // There is no lower bound here: 0 becomes a zero duration, whereas intervalFromSeconds turns 0
  // into null. A default of 300 becomes 300 * SECOND.
  return Number.isFinite(seconds) ? seconds * SECOND : null;
}

/** A retry period: none when missing, not a number or below 1 s. */
export function retryPeriodFromSeconds(seconds: number | null | undefined): number | null {
  // The typeof test also rejects null and undefined, and isFinite rejects NaN and infinity. So 30
  // gives 30 * SECOND, while 0 and 0.5 give null.
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 1
    ? seconds * SECOND
    : null;
}

/** An interval set by a configuration listener: none below 1 s. */
export function intervalFromSeconds(seconds: number | null | undefined): number | null {
  // The bound is inclusive: exactly 1 gives SECOND, 0.9 gives null.
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 1
    ? seconds * SECOND
    : null;
}

/**
 * These strings are also the names under which adsFeature registers the providers, so changing one
 * changes its registry lookup too.
 */
export type RewardedProviderName =
  | 'rewardedExtraCoinsAdProvider'
  | 'rewarded5CoinsAdProvider'
  | 'rewarded10CoinsAdProvider'
  | 'rewarded15CoinsAdProvider'
  | 'rewarded20CoinsAdProvider'
  | 'rewarded25CoinsAdProvider'
  | 'rewarded30CoinsAdProvider'
  | 'rewardedFunctionAdProvider';

/**
 * Only the medium rectangle and grammar names get their own branch in createBannerAdProvider; the
 * rest share one set of settings.
 */
export type BannerProviderName =
  | 'categoryPageBannerAdProvider'
  | 'gamesPageBannerAdProvider'
  | 'exerciseChaptersPageBannerAdProvider'
  | 'grammarBannerAdProvider'
  | 'articlePageBannerMRECAdProvider';

/**
 * The name decides nothing but the template style in createNativeAdProvider; unit id and timing
 * are shared.
 */
export type NativeProviderName =
  | 'homePageNativeAdProvider'
  | 'articlePageNativeAdProvider'
  | 'exerciseSubjectPageNativeAdProvider';

/**
 * Returns the ad unit id first and the interval in seconds second; the caller unpacks them by
 * position. The switch has no default, so under strict null checks a new provider name without a
 * case here fails to compile.
 */
function rewardedSettings(config: AdsSettings, name?: RewardedProviderName): [string, number] {
  switch (name) {
    case undefined:
      return [config.rewardedAd, config.rewardedAdInterval];
    case 'rewardedExtraCoinsAdProvider':
      return [config.rewardedExtraCoinsAd, config.rewardedExtraCoinsAdInterval];
    case 'rewarded5CoinsAdProvider':
      return [config.rewarded5CoinsAd, config.rewarded5CoinsAdInterval];
    case 'rewarded10CoinsAdProvider':
      return [config.rewarded10CoinsAd, config.rewarded10CoinsAdInterval];
    case 'rewarded15CoinsAdProvider':
      return [config.rewarded15CoinsAd, config.rewarded15CoinsAdInterval];
    case 'rewarded20CoinsAdProvider':
      return [config.rewarded20CoinsAd, config.rewarded20CoinsAdInterval];
    case 'rewarded25CoinsAdProvider':
      return [config.rewarded25CoinsAd, config.rewarded25CoinsAdInterval];
    case 'rewarded30CoinsAdProvider':
      return [config.rewarded30CoinsAd, config.rewarded30CoinsAdInterval];
    case 'rewardedFunctionAdProvider':
      return [config.rewardedFunctionAd, config.rewardedFunctionAdInterval];
  }
}

/** Banner and native start disabled while ads are off or the ad-free window is active. */
function inlineDisabledAtCreation(config: AdsSettings, adBlock: AdBlockController | null): boolean {
  // The global switch is tested first, so with ads off the ad-free window is not consulted.
  // Without a controller the window counts as inactive. The result is a snapshot, not a
  // subscription.
  if (!config.enabledAds) return true;
  return adBlock?.adsBlocked.value ?? false;
}

/** The default rewarded provider when `name` is absent, else the named one. */
export function createRewardedAdProvider(
  name: RewardedProviderName | undefined,
  sdk: AdsSdkPort,
): RewardedAdProvider {
  // With the default settings, the 5-coins name yields 15 seconds and an absent name 300.
  const [adUnitId, seconds] = rewardedSettings(adsSettings, name);
  return new RewardedAdProvider(sdk, {
    adUnitId,
    interval: intervalAtCreation(seconds),
  });
}

/**
 * Neither enabledAds nor the ad-free window is looked at here, unlike in the banner and native
 * factories.
 */
export function createInterstitialAdProvider(sdk: AdsSdkPort): InterstitialAdProvider {
  const config = adsSettings;
  return new InterstitialAdProvider(sdk, {
    adUnitId: config.interstitialAd,
    interval: intervalAtCreation(config.interstitialAdInterval),
  });
}

/** Starts with the build's own unit id; the "appOpenAd" value replaces it at ads set-up. */
export function createAppOpenAdProvider(sdk: AdsSdkPort): AppOpenAdProvider {
  const config = adsSettings;
  // Only the unit id comes from the build; the interval is already the configured one.
  return new AppOpenAdProvider(sdk, {
    adUnitId: buildSettings.adUnits.appOpen,
    interval: intervalAtCreation(config.appOpenAdInterval),
  });
}

/** `adBlock` is the ad-free window's controller, when one is registered. */
export function createBannerAdProvider(
  name: BannerProviderName,
  sdk: AdsSdkPort,
  adBlock: AdBlockController | null,
): BannerAdProvider {
  const config = adsSettings;
  // Worked out before the switch so that every banner name follows the same starting rule.
  const disabled = inlineDisabledAtCreation(config, adBlock);
  switch (name) {
    // The 300 by 250 format has its own unit id and retry period, separate from the "bannerAd"
    // values.
    case 'articlePageBannerMRECAdProvider':
      return new BannerAdProvider(sdk, {
        adUnitId: config.bannerMRECAd,
        retryPeriod: retryPeriodFromSeconds(config.bannerMRECAdRetryPeriod),
        defaultSize: MEDIUM_RECTANGLE_SIZE,
        disabled,
      });
    case 'grammarBannerAdProvider':
      // The build's own unit id and no retry period until ads set-up applies "bannerAd".
      return new BannerAdProvider(sdk, {
        adUnitId: buildSettings.adUnits.banner,
        retryPeriod: null,
        defaultSize: BANNER_SIZE,
        disabled,
      });
    // Takes the category, games and exercise chapters pages. A name newly added to
    // BannerProviderName also lands here without a compiler error.
    default:
      return new BannerAdProvider(sdk, {
        adUnitId: config.bannerAd,
        retryPeriod: retryPeriodFromSeconds(config.bannerAdRetryPeriod),
        defaultSize: BANNER_SIZE,
        disabled,
      });
  }
}

export function createNativeAdProvider(
  name: NativeProviderName,
  sdk: AdsSdkPort,
  adBlock: AdBlockController | null,
): NativeAdProvider {
  // Zero seconds means different things below: as an interval it stays a zero duration, as a retry
  // period it becomes null.
  const config = adsSettings;
  return new NativeAdProvider(sdk, {
    adUnitId: config.nativeAd,
    interval: intervalAtCreation(config.nativeAdInterval),
    retryPeriod: retryPeriodFromSeconds(config.nativeAdRetryPeriod),
    templateStyle: name === 'articlePageNativeAdProvider' ? 'medium' : 'small',
    disabled: inlineDisabledAtCreation(config, adBlock),
  });
}

/**
 * Storage arrives as a function of options so that the choice of options stays here; the registry
 * row supplies one that ignores them and looks up the registered storage.
 */
export function createAdConsentController(
  secureStorage: (options: typeof defaultSecureStorageOptions) => SecureStoragePort,
): AdConsentController {
  return new AdConsentController(secureStorage(defaultSecureStorageOptions));
}

export function createAdBlockController(
  secureStorage: (options: typeof defaultSecureStorageOptions) => SecureStoragePort,
): AdBlockController {
  return new AdBlockController(secureStorage(defaultSecureStorageOptions));
}

export function createAdConsentProvider(
  consent: AdConsentController,
  sdk: AdsSdkPort,
  consentPlatform: AdConsentPort,
): AdConsentProvider {
  return new AdConsentProvider(consent, sdk, consentPlatform);
}

/**
 * The new reactor has neither an app-open provider nor a callback. Until those fields are set, a
 * foreground event is logged but shows no ad.
 */
export function createAppLifecycleReactor(): AppLifecycleReactor {
  return new AppLifecycleReactor();
}

/** Over the house-ads client "customAdClient". */
export function createCustomAdRepository(customAdClient: AxiosInstance): CustomAdRepository {
  return new CustomAdRepository(customAdClient);
}

/** Created disabled while "enabledAds" is false. */
export function createCustomAdService(repository: CustomAdRepository): CustomAdService {
  // The constructor takes a disabled flag, hence the negation; it is read once, at creation.
  return new CustomAdService(repository, !adsSettings.enabledAds);
}
