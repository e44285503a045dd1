/** The advertising feature's front door: its route, its registry rows, what the app calls. */
import React from 'react';

import { HttpClientKey, HttpClientNames } from '../core/http/clients';
import type { RouteRow } from '../core/navigation/routes';
import type { AdConsentPort } from '../core/platform/adConsent/adConsentPort';
import type { AdsSdkPort } from '../core/platform/ads/adsPort';
import { atRegistration, firstLookup } from '../core/registry/registrationRows';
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

const registrations = {
  /** The target's ad network SDK, registered before the table. */
  adsSdk: firstLookup(AdsSdkKey, (_r, platform: { readonly adsSdk: () => AdsSdkPort }) =>
    platform.adsSdk(),
  ),
  appLifecycleReactor: atRegistration(AppLifecycleReactorKey, () => createAppLifecycleReactor()),
  /** The named rewarded provider, or the default one without a name. */
  rewardedAdProvider: (name?: RewardedProviderName) =>
    atRegistration(RewardedAdProviderKey, (r) => createRewardedAdProvider(name, sdkOf(r)), name),
  bannerAdProvider: (name: BannerProviderName) =>
    atRegistration(
      BannerAdProviderKey,
      (r) => createBannerAdProvider(name, sdkOf(r), adBlockOf(r)),
      name,
    ),
  nativeAdProvider: (name: NativeProviderName) =>
    atRegistration(
      NativeAdProviderKey,
      (r) => createNativeAdProvider(name, sdkOf(r), adBlockOf(r)),
      name,
    ),
  adConsentController: atRegistration(AdConsentControllerKey, (r) =>
    createAdConsentController(() => r.get(SecureStorageKey)),
  ),
  adBlockController: atRegistration(AdBlockControllerKey, (r) =>
    createAdBlockController(() => r.get(SecureStorageKey)),
  ),
  customAdRepository: firstLookup(CustomAdRepositoryKey, (r) =>
    createCustomAdRepository(r.get(HttpClientKey, HttpClientNames.customAd)),
  ),
  adConsentProvider: atRegistration(
    AdConsentProviderKey,
    (r, platform: { readonly adConsent: () => AdConsentPort }) =>
      createAdConsentProvider(r.get(AdConsentControllerKey), sdkOf(r), platform.adConsent()),
  ),
  appOpenAdProvider: atRegistration(AppOpenAdProviderKey, (r) => createAppOpenAdProvider(sdkOf(r))),
  interstitialAdProvider: atRegistration(InterstitialAdProviderKey, (r) =>
    createInterstitialAdProvider(sdkOf(r)),
  ),
  customAdService: firstLookup(CustomAdServiceKey, (r) =>
    createCustomAdService(r.get(CustomAdRepositoryKey)),
  ),
} as const;

/** Shows the interstitial when one is registered and has an ad; the caller does not wait. */
function showInterstitial(registry: ServiceRegistry): void {
  if (registry.isRegistered(InterstitialAdProviderKey))
    showAdGuarded(registry.get(InterstitialAdProviderKey));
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
  registrations,
  RootProvider: AdsRootProvider,
  PrivacyOptionsEntry,
  settings: adsSettings,
  showInterstitial,
  onAppStateChange,
  findRewardedAdProvider,
} as const;
