import type { RemoteDefaultValue } from '../platform/remoteConfig/remoteConfigPort';
import { buildSettings } from './buildSettings';

const siteOrigin = 'https://' + buildSettings.siteHost;
const units = buildSettings.adUnits;

/**
 * The compiled-in value of every remote-configuration key, registered as the service's defaults
 * and used as the initial value of every slot. Key order is the registration and reading order:
 * version, features, store, support, site, chat, advertising.
 */
export const appConfigDefaults = {
  // version, features, store, support
  showMoveApp: false,
  hiddenFeatures:
    'GamesPage,ChatTopicsPage,QnAPage,EmbedLearnAnythingPage,EmbedRelaxationCornerPage,EmbedChatPage',
  androidLink: buildSettings.androidLink,
  inReview: false,
  'support.email': buildSettings.supportEmail,
  'support.fanpageId': buildSettings.supportFanpageId,
  // site
  domain: buildSettings.siteHost,
  privacyPolicyUrl: siteOrigin + '/privacy_policy.html',
  termsConditionsUrl: siteOrigin + '/terms_conditions.html',
  apiBaseUrl: siteOrigin + '/api/v1',
  webviewOrigin: siteOrigin,
  // chat
  chatOrigin: buildSettings.chatOrigin,
  chatEvent: 'chatAI_v0',
  // advertising
  enabledAds: false,
  tagForChildDirectedTreatment: -2,
  preloadAd: false,
  forcedShowConsent: false,
  adBlockDaily: 'adBlockDaily',
  adBlockDailyPrice: 1.0,
  adBlockDailyInterval: 43200,
  adBlockDailyAmountInterval: 43200,
  bannerAd: units.banner,
  bannerAdRetryPeriod: 30,
  bannerMRECAd: units.bannerMREC,
  bannerMRECAdRetryPeriod: 30,
  nativeAd: units.native,
  nativeAdInterval: 900,
  nativeAdRetryPeriod: 120,
  appOpenAd: units.appOpen,
  appOpenAdInterval: 300,
  interstitialAd: units.interstitial,
  interstitialAdInterval: 600,
  rewardedAd: units.rewarded,
  rewardedAdInterval: 300,
  rewardedInterstitialAd: units.rewardedInterstitial,
  rewardedInterstitialAdInterval: 300,
  // A remote default only: no slot keeps it and nothing reads it.
  customAdPercent: 0,
  rewardedExtraCoinsAd: units.rewardedExtraCoins,
  rewardedExtraCoinsAdInterval: 300,
  rewarded5CoinsAd: units.rewarded5Coins,
  rewarded5CoinsAdInterval: 15,
  rewarded10CoinsAd: units.rewarded10Coins,
  rewarded10CoinsAdInterval: 15,
  rewarded15CoinsAd: units.rewarded15Coins,
  rewarded15CoinsAdInterval: 15,
  rewarded20CoinsAd: units.rewarded20Coins,
  rewarded20CoinsAdInterval: 15,
  rewarded25CoinsAd: units.rewarded25Coins,
  rewarded25CoinsAdInterval: 15,
  rewarded30CoinsAd: units.rewarded30Coins,
  rewarded30CoinsAdInterval: 15,
  rewardedFunctionAd: units.rewardedFunction,
  rewardedFunctionAdInterval: 15,
} as const satisfies Readonly<Record<string, RemoteDefaultValue>>;

export type AppConfigKey = keyof typeof appConfigDefaults;
