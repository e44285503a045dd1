/** The advertising feature's front door: its route, its registry rows, its settings, what the app calls. */
import React from 'react';

import { HttpClientKey, HttpClientNames } from '../core/http/clients';
import type { RouteRow } from '../core/navigation/routes';
import type { AdConsentPort } from '../core/platform/adConsent/adConsentPort';
import type { AdsSdkPort } from '../core/platform/ads/adsPort';
import {
  atRegistration,
  firstLookup,
  placed,
  type PlacedRow,
} from '../core/registry/registrationRows';
import type { ServiceRegistry } from '../core/registry/serviceRegistry';
import { SecureStorageKey } from '../core/services/secureStorageKeys';
import { AdBlockControllerKey } from './adBlockController';
import { AdConsentControllerKey } from './adConsentController';
import { AdConsentProviderKey } from './adConsentProvider';
import {
  createAdBlockController,
  createAdConsentController,
  createAdConsentProvider,
  createAppLifecycleReactor,
  createAppOpenAdProvider,
  createBannerAdProvider,
  createCustomAdRepository,
  createCustomAdService,
  createInterstitialAdProvider,
  createNativeAdProvider,
  createRewardedAdProvider,
  type BannerProviderName,
  type NativeProviderName,
  type RewardedProviderName,
} from './adProviderFactories';
import { AdsRootProvider } from './AdsRootProvider';
import { AdsRoutes } from './adsRoutes';
import { AdsSdkKey } from './adsSdk';
import { AppLifecycleReactorKey } from './appLifecycleReactor';
import { BannerAdProviderKey } from './bannerAdProvider';
import {
  AppOpenAdProviderKey,
  InterstitialAdProviderKey,
  RewardedAdProviderKey,
  showAdGuarded,
  showRewardedAd,
} from './fullScreenAdProviders';
import { CustomAdRepositoryKey } from './customAds/customAdRepository';
import { CustomAdServiceKey } from './customAds/customAdService';
import { NativeAdProviderKey } from './nativeAdProvider';
import { PrivacyOptionsEntry } from './PrivacyOptionsEntry';
import { adsSettings } from './adsSettings';
import { lazyPage } from '../core/ui/lazyView';

// Pages load their code when first drawn.
const AdBlockPage = lazyPage(() => import('./AdBlockPage').then((m) => m.AdBlockPage));

const routes: readonly RouteRow[] = [
  {
    name: AdsRoutes.adBlock,
    page: (_args, { registry }) => (
      <AdBlockPage
        controller={registry.get(AdBlockControllerKey)}
        rewardedProvider={registry.get(RewardedAdProviderKey)}
      />
    ),
  },
];

const sdkOf = (r: ServiceRegistry) => r.get(AdsSdkKey);
const adBlockOf = (r: ServiceRegistry) =>
  r.isRegistered(AdBlockControllerKey) ? r.get(AdBlockControllerKey) : null;

/** What the ads' factories take of the target's platform bundle. */
type AdsPlatform = { readonly adsSdk: () => AdsSdkPort; readonly adConsent: () => AdConsentPort };

/** The named rewarded provider, or the default one without a name. */
const rewarded = (name?: RewardedProviderName) =>
  atRegistration(RewardedAdProviderKey, (r) => createRewardedAdProvider(name, sdkOf(r)), name);
const banner = (name: BannerProviderName) =>
  atRegistration(
    BannerAdProviderKey,
    (r) => createBannerAdProvider(name, sdkOf(r), adBlockOf(r)),
    name,
  );
const native = (name: NativeProviderName) =>
  atRegistration(
    NativeAdProviderKey,
    (r) => createNativeAdProvider(name, sdkOf(r), adBlockOf(r)),
    name,
  );

/** The feature's rows of the registry table, each at its place in the app's fixed order. */
const registryRows: readonly PlacedRow<AdsPlatform>[] = [
  // The target's ad network SDK, registered before the table.
  placed(
    'platform',
    firstLookup(AdsSdkKey, (_r, platform: AdsPlatform) => platform.adsSdk()),
  ),
  placed(
    2,
    atRegistration(AppLifecycleReactorKey, () => createAppLifecycleReactor()),
  ),
  placed(6, rewarded('rewardedExtraCoinsAdProvider')),
  placed(8, rewarded('rewarded20CoinsAdProvider')),
  placed(9, rewarded('rewarded5CoinsAdProvider')),
  placed(10, rewarded('rewarded15CoinsAdProvider')),
  placed(13, rewarded('rewarded10CoinsAdProvider')),
  placed(15, rewarded('rewarded25CoinsAdProvider')),
  placed(16, rewarded('rewardedFunctionAdProvider')),
  placed(20, rewarded('rewarded30CoinsAdProvider')),
  placed(
    24,
    atRegistration(AdConsentControllerKey, (r) =>
      createAdConsentController(() => r.get(SecureStorageKey)),
    ),
  ),
  placed(
    25,
    atRegistration(AdBlockControllerKey, (r) =>
      createAdBlockController(() => r.get(SecureStorageKey)),
    ),
  ),
  placed(27, banner('articlePageBannerMRECAdProvider')),
  placed(28, banner('gamesPageBannerAdProvider')),
  placed(29, banner('grammarBannerAdProvider')),
  placed(31, native('homePageNativeAdProvider')),
  placed(32, banner('exerciseChaptersPageBannerAdProvider')),
  placed(
    42,
    firstLookup(CustomAdRepositoryKey, (r) =>
      createCustomAdRepository(r.get(HttpClientKey, HttpClientNames.customAd)),
    ),
  ),
  placed(
    44,
    atRegistration(AdConsentProviderKey, (r, platform: AdsPlatform) =>
      createAdConsentProvider(r.get(AdConsentControllerKey), sdkOf(r), platform.adConsent()),
    ),
  ),
  placed(45, banner('categoryPageBannerAdProvider')),
  placed(46, native('exerciseSubjectPageNativeAdProvider')),
  placed(47, native('articlePageNativeAdProvider')),
  placed(
    48,
    atRegistration(AppOpenAdProviderKey, (r) => createAppOpenAdProvider(sdkOf(r))),
  ),
  placed(
    49,
    atRegistration(InterstitialAdProviderKey, (r) => createInterstitialAdProvider(sdkOf(r))),
  ),
  placed(50, rewarded()),
  placed(
    51,
    firstLookup(CustomAdServiceKey, (r) => createCustomAdService(r.get(CustomAdRepositoryKey))),
  ),
];

export type { RewardedAdProvider } from './fullScreenAdProviders';

/** The interstitial provider, or null when none is registered. */
function findInterstitialAdProvider(registry: ServiceRegistry) {
  return registry.isRegistered(InterstitialAdProviderKey)
    ? registry.get(InterstitialAdProviderKey)
    : null;
}

/** Shows the interstitial when one is registered and has an ad; the caller does not wait. */
function showInterstitial(registry: ServiceRegistry): void {
  const provider = findInterstitialAdProvider(registry);
  if (provider !== null) showAdGuarded(provider);
}

/** The ad network SDK's foreground and background, for pages that follow it; returns the stop. */
function onAppStateChange(
  registry: ServiceRegistry,
  listener: (state: 'foreground' | 'background') => void,
): () => void {
  return registry.isRegistered(AdsSdkKey)
    ? registry.get(AdsSdkKey).onAppStateChange(listener)
    : () => undefined;
}

/** The rewarded provider registered under `name` (the default one without), or null. */
function findRewardedAdProvider(registry: ServiceRegistry, name?: string) {
  return registry.isRegistered(RewardedAdProviderKey, name)
    ? registry.get(RewardedAdProviderKey, name)
    : null;
}

export const adsFeature = {
  routes,
  registryRows,
  RootProvider: AdsRootProvider,
  PrivacyOptionsEntry,
  settings: [{ place: 3, table: adsSettings }],
  /** The ads' own settings, for the pages that follow them. */
  adsSettings,
  findInterstitialAdProvider,
  showInterstitial,
  onAppStateChange,
  findRewardedAdProvider,
  showRewardedAd,
} as const;
