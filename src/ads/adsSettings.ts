/*
 * Declares the advertising configuration as one table in which nearly every row pairs a default
 * with the reader for its configured value. The provider factories read the rows as plain
 * properties, and adsFeature exports the same table as its settings entry. Durations stay in
 * seconds here and are converted by the factories: nativeAdInterval defaults to 900, which is 15
 * minutes. A null retry period passes through retryPeriodFromSeconds as null, so the provider is
 * built without one. customAdPercent has a default of 0 and no reader.
 */
import { defineSettings } from '../core/config/appConfig';
import { buildSettings } from '../core/config/buildSettings';
import {
  readBool,
  readDouble,
  readInt,
  readIntOrDefault,
  readIntOrNone,
  readText,
} from '../core/config/remoteValues';
import { defaultOnlyRow, streamRow } from '../core/config/settingRows';

/**
 * The build's unit ids serve as the defaults of the unit id rows, so a provider has an id to start
 * with even before a configured one applies.
 */
const units = buildSettings.adUnits;

/**
 * The advertising settings, all streams, in reading order. Seconds where the name ends in
 * Interval or RetryPeriod: a negative interval reads as its default, a negative retry period
 * as none (null: no retry period).
 */
export const adsSettings = defineSettings({
  enabledAds: streamRow(false, readBool),
  tagForChildDirectedTreatment: streamRow(-2, readInt),
  preloadAd: streamRow(false, readBool),
  forcedShowConsent: streamRow(false, readBool),
  adBlockDaily: streamRow('adBlockDaily', readText),
  adBlockDailyPrice: streamRow(1.0, readDouble),
  adBlockDailyInterval: streamRow(43200, readInt),
  adBlockDailyAmountInterval: streamRow(43200, readInt),
  bannerAd: streamRow(units.banner, readText),
  bannerAdRetryPeriod: streamRow(30, readIntOrNone),
  bannerMRECAd: streamRow(units.bannerMREC, readText),
  bannerMRECAdRetryPeriod: streamRow(30, readIntOrNone),
  nativeAd: streamRow(units.native, readText),
  nativeAdInterval: streamRow(900, readIntOrDefault),
  nativeAdRetryPeriod: streamRow(120, readIntOrNone),
  appOpenAd: streamRow(units.appOpen, readText),
  appOpenAdInterval: streamRow(300, readIntOrDefault),
  interstitialAd: streamRow(units.interstitial, readText),
  interstitialAdInterval: streamRow(600, readIntOrDefault),
  rewardedAd: streamRow(units.rewarded, readText),
  rewardedAdInterval: streamRow(300, readIntOrDefault),
  rewardedInterstitialAd: streamRow(units.rewardedInterstitial, readText),
  rewardedInterstitialAdInterval: streamRow(300, readIntOrDefault),
  customAdPercent: defaultOnlyRow(0),
  rewardedExtraCoinsAd: streamRow(units.rewardedExtraCoins, readText),
  rewardedExtraCoinsAdInterval: streamRow(300, readIntOrDefault),
  rewarded5CoinsAd: streamRow(units.rewarded5Coins, readText),
  rewarded5CoinsAdInterval: streamRow(15, readIntOrDefault),
  rewarded10CoinsAd: streamRow(units.rewarded10Coins, readText),
  rewarded10CoinsAdInterval: streamRow(15, readIntOrDefault),
  rewarded15CoinsAd: streamRow(units.rewarded15Coins, readText),
  rewarded15CoinsAdInterval: streamRow(15, readIntOrDefault),
  rewarded20CoinsAd: streamRow(units.rewarded20Coins, readText),
  rewarded20CoinsAdInterval: streamRow(15, readIntOrDefault),
  rewarded25CoinsAd: streamRow(units.rewarded25Coins, readText),
  rewarded25CoinsAdInterval: streamRow(15, readIntOrDefault),
  rewarded30CoinsAd: streamRow(units.rewarded30Coins, readText),
  rewarded30CoinsAdInterval: streamRow(15, readIntOrDefault),
  rewardedFunctionAd: streamRow(units.rewardedFunction, readText),
  rewardedFunctionAdInterval: streamRow(15, readIntOrDefault),
});

/**
 * Derived from the table, so a row added or renamed there changes this type at once, and code such
 * as rewardedSettings is checked against it.
 */
export type AdsSettings = typeof adsSettings;
