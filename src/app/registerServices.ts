import { adsFeature } from '../ads/adsFeature';
import { authFeature } from '../auth/authFeature';
import { chatFeature } from '../chat/chatFeature';
import { contentFeature } from '../content/contentFeature';
import { AppConfig } from '../core/config/appConfig';
import {
  PlatformTrackingConsentService,
  TrackingConsentServiceKey,
} from '../core/consent/trackingConsentService';
import {
  ClientSetKey,
  ClientSetNames,
  HttpClientKey,
  HttpClientNames,
  createAuthClient,
  createCustomAdClient,
  createDefaultApiClient,
  newClientSet,
  type ClientSetName,
} from '../core/http/clients';
import {
  HeaderProviderKey,
  HeaderProviderNames,
  createLocaleHeaderProvider,
  createPackageInfoHeaderProvider,
  createPlatformHeaderProvider,
} from '../core/http/headerProviders';
import { defaultSecureStorageOptions } from '../core/platform/secureStorage/secureStoragePort';
import {
  atRegistration,
  awaited,
  firstLookup,
  registerRows,
  type RegistrationRow,
} from '../core/registry/registrationRows';
import type { ServiceRegistry } from '../core/registry/serviceRegistry';
import { AppEventsKey } from '../core/services/appEventsKey';
import { PlatformServicesKey } from '../core/services/platformKeys';
import { PreferencesKey } from '../core/services/preferencesKey';
import { SecureStorageKey, SecureStorageOptionsKey } from '../core/services/secureStorageKeys';
import { exercisesFeature } from '../exercises/exercisesFeature';
import { toolsFeature } from '../tools/toolsFeature';
import { webpagesFeature } from '../webpages/webpagesFeature';
import type { AppPlatform } from './appPlatform';

type Row = RegistrationRow<AppPlatform>;

function siteOrigin(platform: AppPlatform): string {
  return platform.siteOrigin ?? `https://${AppConfig.instance.siteHost}`;
}

/** The core's own entries, over the target's platform bundle. */
const core = {
  preferences: awaited(PreferencesKey, (_r, p: AppPlatform) => p.loadPreferences()),
  appEvents: firstLookup(AppEventsKey, (_r, p: AppPlatform) => p.appEvents()),
  secureStorageOptions: firstLookup(SecureStorageOptionsKey, () => defaultSecureStorageOptions),
  clientSet: (name: ClientSetName) => atRegistration(ClientSetKey, newClientSet, name),
  localeHeaders: atRegistration(
    HeaderProviderKey,
    (_r, p: AppPlatform) => createLocaleHeaderProvider(p.locale),
    HeaderProviderNames.locale,
  ),
  packageInfoHeaders: awaited(
    HeaderProviderKey,
    (_r, p: AppPlatform) => createPackageInfoHeaderProvider(p.packageInfo),
    HeaderProviderNames.packageInfo,
  ),
  platformHeaders: atRegistration(
    HeaderProviderKey,
    createPlatformHeaderProvider,
    HeaderProviderNames.platform,
  ),
  trackingConsent: firstLookup(
    TrackingConsentServiceKey,
    (r, p: AppPlatform) =>
      new PlatformTrackingConsentService(r.get(AppEventsKey), p.trackingConsent()),
  ),
  customAdClient: atRegistration(
    HttpClientKey,
    (r, p: AppPlatform) => createCustomAdClient(r, siteOrigin(p)),
    HttpClientNames.customAd,
  ),
  authClient: atRegistration(
    HttpClientKey,
    (r, p: AppPlatform) => createAuthClient(r, siteOrigin(p)),
    HttpClientNames.auth,
  ),
  defaultApiClient: atRegistration(HttpClientKey, (r, p: AppPlatform) =>
    createDefaultApiClient(r, siteOrigin(p)),
  ),
} as const;

const ads = adsFeature.registrations;
const auth = authFeature.registrations;
const content = contentFeature.registrations;

/** Platform entries the table's factories stand on, registered before it. */
const platformEntries: readonly Row[] = [
  atRegistration(PlatformServicesKey, (_r, p: AppPlatform) => p),
  ads.adsSdk,
  firstLookup(SecureStorageKey, (r, p: AppPlatform) =>
    p.secureStorage(r.get(SecureStorageOptionsKey)),
  ),
];

/**
 * The registry table in its fixed order. Factories look up only what is registered above them
 * or what is created on first lookup.
 */
export const serviceTable: readonly Row[] = [
  /* 1 */ core.preferences,
  /* 2 */ ads.appLifecycleReactor,
  /* 3 */ core.appEvents,
  /* 4 */ core.secureStorageOptions,
  /* 5 */ core.clientSet(ClientSetNames.localeHeaders),
  /* 6 */ ads.rewardedAdProvider('rewardedExtraCoinsAdProvider'),
  /* 7 */ core.localeHeaders,
  /* 8 */ ads.rewardedAdProvider('rewarded20CoinsAdProvider'),
  /* 9 */ ads.rewardedAdProvider('rewarded5CoinsAdProvider'),
  /* 10 */ ads.rewardedAdProvider('rewarded15CoinsAdProvider'),
  /* 11 */ core.clientSet(ClientSetNames.baseUrl),
  /* 12 */ core.packageInfoHeaders,
  /* 13 */ ads.rewardedAdProvider('rewarded10CoinsAdProvider'),
  /* 14 */ core.clientSet(ClientSetNames.authHeader),
  /* 15 */ ads.rewardedAdProvider('rewarded25CoinsAdProvider'),
  /* 16 */ ads.rewardedAdProvider('rewardedFunctionAdProvider'),
  /* 17 */ core.clientSet(ClientSetNames.canCache),
  /* 18 */ core.clientSet(ClientSetNames.canRetry),
  /* 19 */ core.platformHeaders,
  /* 20 */ ads.rewardedAdProvider('rewarded30CoinsAdProvider'),
  /* 21 */ core.trackingConsent,
  /* 22 */ core.customAdClient,
  /* 23 */ core.authClient,
  /* 24 */ ads.adConsentController,
  /* 25 */ ads.adBlockController,
  /* 26 */ auth.tokenStorage,
  /* 27 */ ads.bannerAdProvider('articlePageBannerMRECAdProvider'),
  /* 28 */ ads.bannerAdProvider('gamesPageBannerAdProvider'),
  /* 29 */ ads.bannerAdProvider('grammarBannerAdProvider'),
  /* 30 */ core.defaultApiClient,
  /* 31 */ ads.nativeAdProvider('homePageNativeAdProvider'),
  /* 32 */ ads.bannerAdProvider('exerciseChaptersPageBannerAdProvider'),
  /* 33 */ content.catalogRepository,
  /* 34 */ webpagesFeature.registrations.gameRepository,
  /* 35 */ content.categoryRepository,
  /* 36 */ content.eventRepository,
  /* 37 */ content.articleRepository,
  /* 38 */ exercisesFeature.registrations.exerciseRepository,
  /* 39 */ chatFeature.registrations.topicGroupRepository,
  /* 40 */ chatFeature.registrations.gptHistoryRepository,
  /* 41 */ toolsFeature.registrations.grammarRepository,
  /* 42 */ ads.customAdRepository,
  /* 43 */ auth.authenticationRepository,
  /* 44 */ ads.adConsentProvider,
  /* 45 */ ads.bannerAdProvider('categoryPageBannerAdProvider'),
  /* 46 */ ads.nativeAdProvider('exerciseSubjectPageNativeAdProvider'),
  /* 47 */ ads.nativeAdProvider('articlePageNativeAdProvider'),
  /* 48 */ ads.appOpenAdProvider,
  /* 49 */ ads.interstitialAdProvider,
  /* 50 */ ads.rewardedAdProvider(),
  /* 51 */ ads.customAdService,
  exercisesFeature.registrations.questionPostService,
];

/** Fills the registry: the platform entries, then the table in its order. */
export async function registerServices(
  r: ServiceRegistry,
  platform: AppPlatform,
): Promise<ServiceRegistry> {
  return registerRows(r, [...platformEntries, ...serviceTable], platform);
}
