/**
 * Operator values read from build configuration (`EXPO_PUBLIC_*`, inlined by the bundler), with
 * placeholder defaults. Each variable is read with a literal `process.env.NAME` so the bundler
 * can inline it.
 */

function setting(value: string | undefined, placeholder: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : placeholder;
}

/** Plain http to an API base away from loopback: a development-build setting, off by default. */
export function allowsInsecureApiBaseUrl(
  nodeEnv: string | undefined,
  flag: string | undefined,
): boolean {
  return nodeEnv !== 'production' && flag?.trim() === 'true';
}

/** The ad network's published test unit ids (Android); real ids come from the build settings. */
const testAdUnits = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  native: 'ca-app-pub-3940256099942544/2247696110',
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  rewardedInterstitial: 'ca-app-pub-3940256099942544/5354046379',
} as const;

export const buildSettings = {
  /** A bare host name; the site origin is its https origin. */
  siteHost: setting(process.env.EXPO_PUBLIC_SITE_HOST, 'hoc.example.com'),
  chatOrigin: setting(process.env.EXPO_PUBLIC_CHAT_ORIGIN, 'https://chat.example.com'),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@example.com'),
  supportFanpageId: setting(process.env.EXPO_PUBLIC_SUPPORT_FANPAGE_ID, '100000000000000'),
  androidLink: setting(
    process.env.EXPO_PUBLIC_ANDROID_STORE_LINK,
    'https://play.google.com/store/apps/details?id=' +
      setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'vn.orv.study'),
  ),
  adUnits: {
    banner: setting(process.env.EXPO_PUBLIC_AD_UNIT_BANNER, testAdUnits.banner),
    bannerMREC: setting(process.env.EXPO_PUBLIC_AD_UNIT_BANNER_MREC, testAdUnits.banner),
    native: setting(process.env.EXPO_PUBLIC_AD_UNIT_NATIVE, testAdUnits.native),
    appOpen: setting(process.env.EXPO_PUBLIC_AD_UNIT_APP_OPEN, testAdUnits.appOpen),
    interstitial: setting(process.env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL, testAdUnits.interstitial),
    rewarded: setting(process.env.EXPO_PUBLIC_AD_UNIT_REWARDED, testAdUnits.rewarded),
    rewardedInterstitial: setting(
      process.env.EXPO_PUBLIC_AD_UNIT_REWARDED_INTERSTITIAL,
      testAdUnits.rewardedInterstitial,
    ),
    rewardedExtraCoins: setting(
      process.env.EXPO_PUBLIC_AD_UNIT_REWARDED_EXTRA_COINS,
      testAdUnits.rewarded,
    ),
    rewarded5Coins: setting(process.env.EXPO_PUBLIC_AD_UNIT_REWARDED_5_COINS, testAdUnits.rewarded),
    rewarded10Coins: setting(
      process.env.EXPO_PUBLIC_AD_UNIT_REWARDED_10_COINS,
      testAdUnits.rewarded,
    ),
    rewarded15Coins: setting(
      process.env.EXPO_PUBLIC_AD_UNIT_REWARDED_15_COINS,
      testAdUnits.rewarded,
    ),
    rewarded20Coins: setting(
      process.env.EXPO_PUBLIC_AD_UNIT_REWARDED_20_COINS,
      testAdUnits.rewarded,
    ),
    rewarded25Coins: setting(
      process.env.EXPO_PUBLIC_AD_UNIT_REWARDED_25_COINS,
      testAdUnits.rewarded,
    ),
    rewarded30Coins: setting(
      process.env.EXPO_PUBLIC_AD_UNIT_REWARDED_30_COINS,
      testAdUnits.rewarded,
    ),
    rewardedFunction: setting(
      process.env.EXPO_PUBLIC_AD_UNIT_REWARDED_FUNCTION,
      testAdUnits.rewarded,
    ),
  },
  allowInsecureApiBaseUrl: allowsInsecureApiBaseUrl(
    process.env.NODE_ENV,
    process.env.EXPO_PUBLIC_ALLOW_INSECURE_API_BASE_URL,
  ),
  /** Options of the default cloud app. The API key is an operator secret: never log it. */
  cloudApp: {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'placeholder-firebase-api-key'),
    appId: setting(
      process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
      '1:000000000000:android:0000000000000000',
    ),
    messagingSenderId: setting(
      process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
      '000000000000',
    ),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'placeholder-project'),
    storageBucket: setting(
      process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
      'placeholder-project.appspot.com',
    ),
  },
} as const;
