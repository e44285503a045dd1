import { AdBlockControllerKey } from '../ads/adBlockController';
import { AdConsentControllerKey } from '../ads/adConsentController';
import { AdConsentProviderKey } from '../ads/adConsentProvider';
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
} from '../ads/adProviderFactories';
import { AdsSdkKey } from '../ads/adsSdk';
import { AppLifecycleReactorKey } from '../ads/appLifecycleReactor';
import { NativeAdProviderKey } from '../ads/nativeAdProvider';
import { BannerAdProviderKey } from '../ads/bannerAdProvider';
import {
  AppOpenAdProviderKey,
  InterstitialAdProviderKey,
  RewardedAdProviderKey,
} from '../ads/fullScreenAdProviders';
import { CustomAdRepositoryKey } from '../ads/customAds/customAdRepository';
import { CustomAdServiceKey } from '../ads/customAds/customAdService';
import { AuthenticationRepositoryKey } from '../auth/authenticationRepository';
import { createAuthenticationRepository, createTokenStorage } from '../auth/authServices';
import { TokenStorageKey } from '../auth/tokenStorage';
import {
  GptHistoryRepository,
  GptHistoryRepositoryKey,
  TopicGroupRepository,
  TopicGroupRepositoryKey,
} from '../chat/chatRepositories';
import {
  ArticleRepositoryKey,
  createArticleRepository,
} from '../content/article/articleRepository';
import {
  CatalogRepositoryKey,
  createCatalogRepository,
} from '../content/catalog/catalogRepository';
import {
  CategoryRepositoryKey,
  createCategoryRepository,
} from '../content/category/categoryRepository';
import { EventRepositoryKey, createEventRepository } from '../content/event/eventRepository';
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
} from '../core/http/clients';
import {
  HeaderProviderKey,
  HeaderProviderNames,
  createLocaleHeaderProvider,
  createPackageInfoHeaderProvider,
  createPlatformHeaderProvider,
} from '../core/http/headerProviders';
import { AppEventsKey } from '../core/platform/appEvents/appEventsKey';
import { PreferencesKey } from '../core/platform/preferences/preferencesKey';
import {
  SecureStorageKey,
  SecureStorageOptionsKey,
} from '../core/platform/secureStorage/secureStorageKeys';
import { defaultSecureStorageOptions } from '../core/platform/secureStorage/secureStoragePort';
import type { ServiceRegistry } from '../core/registry/serviceRegistry';
import { PlatformServicesKey } from '../core/services/platformKeys';
import { ExerciseRepository, ExerciseRepositoryKey } from '../exercises/exerciseRepository';
import { NoopQuestionPostService, QuestionPostServiceKey } from '../exercises/questionPostService';
import { GrammarRepository, GrammarRepositoryKey } from '../tools/grammarRepository';
import { GameRepository, GameRepositoryKey } from '../webpages/gameRepository';
import type { AppPlatform } from './appPlatform';

function siteOrigin(platform: AppPlatform): string {
  return platform.siteOrigin ?? `https://${AppConfig.instance.siteHost}`;
}

/**
 * Fills the registry in its fixed order. Factories look up only what is registered before them
 * or what is created on first lookup.
 */
export async function registerServices(
  r: ServiceRegistry,
  platform: AppPlatform,
): Promise<ServiceRegistry> {
  // Platform entries the table's factories stand on.
  r.register(PlatformServicesKey, () => platform);
  r.registerLazy(AdsSdkKey, () => platform.adsSdk());
  r.registerLazy(SecureStorageKey, () => platform.secureStorage(r.get(SecureStorageOptionsKey)));
  const apiClient = () => r.get(HttpClientKey);

  /* 1 */ await r.registerAsync(PreferencesKey, () => platform.loadPreferences());
  /* 2 */ r.register(AppLifecycleReactorKey, () => createAppLifecycleReactor());
  /* 3 */ r.registerLazy(AppEventsKey, () => platform.appEvents());
  /* 4 */ r.registerLazy(SecureStorageOptionsKey, () => defaultSecureStorageOptions);
  /* 5 */ r.register(ClientSetKey, newClientSet, ClientSetNames.localeHeaders);
  /* 6 */ r.register(
    RewardedAdProviderKey,
    () => createRewardedAdProvider('rewardedExtraCoinsAdProvider', r),
    'rewardedExtraCoinsAdProvider',
  );
  /* 7 */ r.register(
    HeaderProviderKey,
    () => createLocaleHeaderProvider(platform.locale),
    HeaderProviderNames.locale,
  );
  /* 8 */ r.register(
    RewardedAdProviderKey,
    () => createRewardedAdProvider('rewarded20CoinsAdProvider', r),
    'rewarded20CoinsAdProvider',
  );
  /* 9 */ r.register(
    RewardedAdProviderKey,
    () => createRewardedAdProvider('rewarded5CoinsAdProvider', r),
    'rewarded5CoinsAdProvider',
  );
  /* 10 */ r.register(
    RewardedAdProviderKey,
    () => createRewardedAdProvider('rewarded15CoinsAdProvider', r),
    'rewarded15CoinsAdProvider',
  );
  /* 11 */ r.register(ClientSetKey, newClientSet, ClientSetNames.baseUrl);
  /* 12 */ await r.registerAsync(
    HeaderProviderKey,
    () => createPackageInfoHeaderProvider(platform.packageInfo),
    HeaderProviderNames.packageInfo,
  );
  /* 13 */ r.register(
    RewardedAdProviderKey,
    () => createRewardedAdProvider('rewarded10CoinsAdProvider', r),
    'rewarded10CoinsAdProvider',
  );
  /* 14 */ r.register(ClientSetKey, newClientSet, ClientSetNames.authHeader);
  /* 15 */ r.register(
    RewardedAdProviderKey,
    () => createRewardedAdProvider('rewarded25CoinsAdProvider', r),
    'rewarded25CoinsAdProvider',
  );
  /* 16 */ r.register(
    RewardedAdProviderKey,
    () => createRewardedAdProvider('rewardedFunctionAdProvider', r),
    'rewardedFunctionAdProvider',
  );
  /* 17 */ r.register(ClientSetKey, newClientSet, ClientSetNames.canCache);
  /* 18 */ r.register(ClientSetKey, newClientSet, ClientSetNames.canRetry);
  /* 19 */ r.register(
    HeaderProviderKey,
    createPlatformHeaderProvider,
    HeaderProviderNames.platform,
  );
  /* 20 */ r.register(
    RewardedAdProviderKey,
    () => createRewardedAdProvider('rewarded30CoinsAdProvider', r),
    'rewarded30CoinsAdProvider',
  );
  /* 21 */ r.registerLazy(
    TrackingConsentServiceKey,
    () => new PlatformTrackingConsentService(r.get(AppEventsKey), platform.trackingConsent()),
  );
  /* 22 */ r.register(
    HttpClientKey,
    () => createCustomAdClient(r, siteOrigin(platform)),
    HttpClientNames.customAd,
  );
  /* 23 */ r.register(
    HttpClientKey,
    () => createAuthClient(r, siteOrigin(platform)),
    HttpClientNames.auth,
  );
  /* 24 */ r.register(AdConsentControllerKey, () =>
    createAdConsentController(() => r.get(SecureStorageKey)),
  );
  /* 25 */ r.register(AdBlockControllerKey, () =>
    createAdBlockController(() => r.get(SecureStorageKey)),
  );
  /* 26 */ r.registerLazy(TokenStorageKey, () => createTokenStorage(r));
  /* 27 */ r.register(
    BannerAdProviderKey,
    () => createBannerAdProvider('articlePageBannerMRECAdProvider', r),
    'articlePageBannerMRECAdProvider',
  );
  /* 28 */ r.register(
    BannerAdProviderKey,
    () => createBannerAdProvider('gamesPageBannerAdProvider', r),
    'gamesPageBannerAdProvider',
  );
  /* 29 */ r.register(
    BannerAdProviderKey,
    () => createBannerAdProvider('grammarBannerAdProvider', r),
    'grammarBannerAdProvider',
  );
  /* 30 */ r.register(HttpClientKey, () => createDefaultApiClient(r, siteOrigin(platform)));
  /* 31 */ r.register(
    NativeAdProviderKey,
    () => createNativeAdProvider('homePageNativeAdProvider', r),
    'homePageNativeAdProvider',
  );
  /* 32 */ r.register(
    BannerAdProviderKey,
    () => createBannerAdProvider('exerciseChaptersPageBannerAdProvider', r),
    'exerciseChaptersPageBannerAdProvider',
  );
  /* 33 */ r.registerLazy(CatalogRepositoryKey, () => createCatalogRepository(r));
  /* 34 */ r.registerLazy(GameRepositoryKey, () => new GameRepository(apiClient()));
  /* 35 */ r.registerLazy(CategoryRepositoryKey, () => createCategoryRepository(r));
  /* 36 */ r.registerLazy(EventRepositoryKey, () => createEventRepository(r));
  /* 37 */ r.registerLazy(ArticleRepositoryKey, () => createArticleRepository(r));
  /* 38 */ r.registerLazy(ExerciseRepositoryKey, () => new ExerciseRepository(apiClient()));
  /* 39 */ r.registerLazy(TopicGroupRepositoryKey, () => new TopicGroupRepository(apiClient()));
  /* 40 */ r.registerLazy(GptHistoryRepositoryKey, () => new GptHistoryRepository(apiClient()));
  /* 41 */ r.registerLazy(GrammarRepositoryKey, () => new GrammarRepository(apiClient()));
  /* 42 */ r.registerLazy(CustomAdRepositoryKey, () => createCustomAdRepository(r));
  /* 43 */ r.registerLazy(AuthenticationRepositoryKey, () =>
    createAuthenticationRepository(r, platform.signIn),
  );
  /* 44 */ r.register(AdConsentProviderKey, () => createAdConsentProvider(r));
  /* 45 */ r.register(
    BannerAdProviderKey,
    () => createBannerAdProvider('categoryPageBannerAdProvider', r),
    'categoryPageBannerAdProvider',
  );
  /* 46 */ r.register(
    NativeAdProviderKey,
    () => createNativeAdProvider('exerciseSubjectPageNativeAdProvider', r),
    'exerciseSubjectPageNativeAdProvider',
  );
  /* 47 */ r.register(
    NativeAdProviderKey,
    () => createNativeAdProvider('articlePageNativeAdProvider', r),
    'articlePageNativeAdProvider',
  );
  /* 48 */ r.register(AppOpenAdProviderKey, () => createAppOpenAdProvider(r));
  /* 49 */ r.register(InterstitialAdProviderKey, () => createInterstitialAdProvider(r));
  /* 50 */ r.register(RewardedAdProviderKey, () => createRewardedAdProvider(undefined, r));
  /* 51 */ r.registerLazy(CustomAdServiceKey, () => createCustomAdService(r));
  // Posting a question needs a service behind "Đăng", though no server endpoint exists.
  r.registerLazy(QuestionPostServiceKey, () => new NoopQuestionPostService());
  return r;
}
