/*
 * Builds a service registry for ads tests from four collaborators: the SDK, the ad-block
 * controller, the consent port and the consent controller. Each has a default except the SDK, so a
 * test passes in just the ones it wants to drive or inspect. The name lists become one
 * registration per name under a shared key, and the factories close over the same collaborators,
 * so a change made through one of them reaches the providers built on it.
 */
import type { AdConsentPort } from '../../core/platform/adConsent/adConsentPort';
import { ScriptedAdConsent } from '../../core/platform/adConsent/scriptedAdConsent';
import type { AdsSdkPort } from '../../core/platform/ads/adsPort';
import { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { AdBlockController, AdBlockControllerKey } from '../adBlockController';
import { AdConsentController, AdConsentControllerKey } from '../adConsentController';
import { AdConsentProviderKey } from '../adConsentProvider';
import {
  createAdConsentProvider,
  createAppLifecycleReactor,
  createAppOpenAdProvider,
  createBannerAdProvider,
  createInterstitialAdProvider,
  createNativeAdProvider,
  createRewardedAdProvider,
  type BannerProviderName,
  type NativeProviderName,
  type RewardedProviderName,
} from '../adProviderFactories';
import { AdsSdkKey } from '../adsSdk';
import { AppLifecycleReactorKey } from '../appLifecycleReactor';
import { BannerAdProviderKey } from '../bannerAdProvider';
import {
  AppOpenAdProviderKey,
  InterstitialAdProviderKey,
  RewardedAdProviderKey,
} from '../fullScreenAdProviders';
import { NativeAdProviderKey } from '../nativeAdProvider';

const rewarded: RewardedProviderName[] = [
  'rewardedExtraCoinsAdProvider',
  'rewarded5CoinsAdProvider',
  'rewarded10CoinsAdProvider',
  'rewarded15CoinsAdProvider',
  'rewarded20CoinsAdProvider',
  'rewarded25CoinsAdProvider',
  'rewarded30CoinsAdProvider',
  'rewardedFunctionAdProvider',
];
const banners: BannerProviderName[] = [
  'articlePageBannerMRECAdProvider',
  'gamesPageBannerAdProvider',
  'grammarBannerAdProvider',
  'exerciseChaptersPageBannerAdProvider',
  'categoryPageBannerAdProvider',
];
const natives: NativeProviderName[] = [
  'homePageNativeAdProvider',
  'exerciseSubjectPageNativeAdProvider',
  'articlePageNativeAdProvider',
];

/** A registry holding every ads service the way start-up registers them (order kept where it matters). */
export function registerTestAds(
  sdk: AdsSdkPort,
  adBlock = new AdBlockController(),
  consent: AdConsentPort = new ScriptedAdConsent(),
  consentController = new AdConsentController(),
): ServiceRegistry {
  // A new registry per call keeps one test's registrations out of another's.
  const r = new ServiceRegistry();
  r.register(AdsSdkKey, () => sdk);
  r.register(AppLifecycleReactorKey, createAppLifecycleReactor);
  // The name is both the factory's argument and the registration's name, so a lookup has to give
  // the key and the name together.
  for (const name of rewarded)
    r.register(RewardedAdProviderKey, () => createRewardedAdProvider(name, sdk), name);
  r.register(AdConsentControllerKey, () => consentController);
  r.register(AdBlockControllerKey, () => adBlock);
  // Banner and native providers are handed the ad-block controller; the rewarded, app-open and
  // interstitial ones get the SDK alone.
  for (const name of banners)
    r.register(BannerAdProviderKey, () => createBannerAdProvider(name, sdk, adBlock), name);
  for (const name of natives)
    r.register(NativeAdProviderKey, () => createNativeAdProvider(name, sdk, adBlock), name);
  // The controller is looked up in this registry, so its own registration above has to come first.
  r.register(AdConsentProviderKey, () =>
    createAdConsentProvider(r.get(AdConsentControllerKey), sdk, consent),
  );
  r.register(AppOpenAdProviderKey, () => createAppOpenAdProvider(sdk));
  r.register(InterstitialAdProviderKey, () => createInterstitialAdProvider(sdk));
  // Registered without a name, next to the eight named rewarded providers under the same key.
  r.register(RewardedAdProviderKey, () => createRewardedAdProvider(undefined, sdk));
  return r;
}
