import { AppConfig } from '../core/config/appConfig';
import { buildSettings } from '../core/config/buildSettings';
import { HttpClientKey } from '../core/http/clients';
import {
  defaultSecureStorageOptions,
  type SecureStoragePort,
} from '../core/platform/secureStorage/secureStoragePort';
import { services, type ServiceRegistry } from '../core/registry/serviceRegistry';
import { AdBlockController, AdBlockControllerKey } from './adBlockController';
import { AdConsentController, AdConsentControllerKey } from './adConsentController';
import { AdConsentProvider } from './adConsentProvider';
import { SECOND } from './adProvider';
import { AdsSdkKey } from './adsSdk';
import { AppLifecycleReactor } from './appLifecycleReactor';
import { BANNER_SIZE, BannerAdProvider, MEDIUM_RECTANGLE_SIZE } from './bannerAdProvider';
import { CustomAdRepository, CustomAdRepositoryKey } from './customAds/customAdRepository';
import { CustomAdService } from './customAds/customAdService';
import {
  AppOpenAdProvider,
  InterstitialAdProvider,
  RewardedAdProvider,
} from './fullScreenAdProviders';
import { NativeAdProvider } from './nativeAdProvider';

/** Whole seconds from configuration as a duration: that many seconds (none when not a number). */
export function intervalAtCreation(seconds: number): number | null {
  return Number.isFinite(seconds) ? seconds * SECOND : null;
}

/** A retry period: none when missing, not a number or below 1 s. */
export function retryPeriodFromSeconds(seconds: number | null | undefined): number | null {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 1
    ? seconds * SECOND
    : null;
}

/** An interval set by a configuration listener: none below 1 s. */
export function intervalFromSeconds(seconds: number | null | undefined): number | null {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 1
    ? seconds * SECOND
    : null;
}

export type RewardedProviderName =
  | 'rewardedExtraCoinsAdProvider'
  | 'rewarded5CoinsAdProvider'
  | 'rewarded10CoinsAdProvider'
  | 'rewarded15CoinsAdProvider'
  | 'rewarded20CoinsAdProvider'
  | 'rewarded25CoinsAdProvider'
  | 'rewarded30CoinsAdProvider'
  | 'rewardedFunctionAdProvider';

export type BannerProviderName =
  | 'categoryPageBannerAdProvider'
  | 'gamesPageBannerAdProvider'
  | 'exerciseChaptersPageBannerAdProvider'
  | 'grammarBannerAdProvider'
  | 'articlePageBannerMRECAdProvider';

export type NativeProviderName =
  | 'homePageNativeAdProvider'
  | 'articlePageNativeAdProvider'
  | 'exerciseSubjectPageNativeAdProvider';

function rewardedSettings(config: AppConfig, name?: RewardedProviderName): [string, number] {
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
function inlineDisabledAtCreation(config: AppConfig, registry: ServiceRegistry): boolean {
  if (!config.enabledAds) return true;
  return registry.isRegistered(AdBlockControllerKey)
    ? registry.get(AdBlockControllerKey).adsBlocked
    : false;
}

/** The default rewarded provider when `name` is absent, else the named one. */
export function createRewardedAdProvider(
  name?: RewardedProviderName,
  registry: ServiceRegistry = services,
): RewardedAdProvider {
  const [adUnitId, seconds] = rewardedSettings(AppConfig.instance, name);
  return new RewardedAdProvider(registry.get(AdsSdkKey), {
    adUnitId,
    interval: intervalAtCreation(seconds),
  });
}

export function createInterstitialAdProvider(
  registry: ServiceRegistry = services,
): InterstitialAdProvider {
  const config = AppConfig.instance;
  return new InterstitialAdProvider(registry.get(AdsSdkKey), {
    adUnitId: config.interstitialAd,
    interval: intervalAtCreation(config.interstitialAdInterval),
  });
}

/** Starts with the build's own unit id; the "appOpenAd" value replaces it at ads set-up. */
export function createAppOpenAdProvider(registry: ServiceRegistry = services): AppOpenAdProvider {
  const config = AppConfig.instance;
  return new AppOpenAdProvider(registry.get(AdsSdkKey), {
    adUnitId: buildSettings.adUnits.appOpen,
    interval: intervalAtCreation(config.appOpenAdInterval),
  });
}

export function createBannerAdProvider(
  name: BannerProviderName,
  registry: ServiceRegistry = services,
): BannerAdProvider {
  const config = AppConfig.instance;
  const disabled = inlineDisabledAtCreation(config, registry);
  const sdk = registry.get(AdsSdkKey);
  switch (name) {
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
  registry: ServiceRegistry = services,
): NativeAdProvider {
  const config = AppConfig.instance;
  return new NativeAdProvider(registry.get(AdsSdkKey), {
    adUnitId: config.nativeAd,
    interval: intervalAtCreation(config.nativeAdInterval),
    retryPeriod: retryPeriodFromSeconds(config.nativeAdRetryPeriod),
    templateStyle: name === 'articlePageNativeAdProvider' ? 'medium' : 'small',
    disabled: inlineDisabledAtCreation(config, registry),
  });
}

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

export function createAdConsentProvider(registry: ServiceRegistry = services): AdConsentProvider {
  return new AdConsentProvider(registry.get(AdConsentControllerKey), registry.get(AdsSdkKey));
}

export function createAppLifecycleReactor(): AppLifecycleReactor {
  return new AppLifecycleReactor();
}

export function createCustomAdRepository(registry: ServiceRegistry = services): CustomAdRepository {
  return new CustomAdRepository(registry.get(HttpClientKey, 'customAdClient'));
}

/** Created disabled while "enabledAds" is false. */
export function createCustomAdService(registry: ServiceRegistry = services): CustomAdService {
  return new CustomAdService(registry.get(CustomAdRepositoryKey), !AppConfig.instance.enabledAds);
}
