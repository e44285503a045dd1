/*
 * Builds the Expo app configuration from two build-time identifiers and a set of fixed values. The
 * exported function lays those values over the incoming config and passes the result through a
 * plugin, which registers a change to the Android manifest. The sign-in return address feeds both
 * the Android intent filter and the iOS URL types, so one edit changes both platforms.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Operator identifiers are build settings; the defaults are placeholders.
const androidPackage = process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'vn.orv.study';
/**
 * `??` falls back only when the variable is unset; one set to an empty string is used as it
 * stands.
 */
const iosBundleId = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'vn.orv.study';

/** Outside addresses the app asks the launcher about; Android 11+ answers only declared ones. */
const outsideLinkIntents = [
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.VIEW', scheme: 'http' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'fb-messenger' },
] as const;

/** The address the Apple sign-in web flow returns to, which the app must answer. */
const appleReturn = { scheme: 'signinwithapple', host: 'callback' } as const;

const withOutsideLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    // Appends to the entries already in the manifest, since plain assignment would drop what other
    // plugins declared. One new entry holds all four intents; mailto, for example, becomes a
    // SENDTO action with a mailto data scheme.
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: outsideLinkIntents.map(({ action, scheme }) => ({
          action: [{ $: { 'android:name': action } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ];
    return modConfig;
  });

/**
 * The spread comes first, so the keys below win. They replace whole values: an `android`, `ios` or
 * `plugins` value in the incoming config is dropped, not merged.
 */
export default ({ config }: ConfigContext): ExpoConfig =>
  withOutsideLinkQueries({
    ...config,
    name: 'Lumora',
    slug: 'orv-study',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'orvstudy',
    android: {
      package: androidPackage,
      intentFilters: [
        {
          action: 'VIEW',
          data: [{ scheme: appleReturn.scheme, host: appleReturn.host }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: {
      bundleIdentifier: iosBundleId,
      supportsTablet: true,
      infoPlist: { CFBundleURLTypes: [{ CFBundleURLSchemes: [appleReturn.scheme] }] },
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: ['expo-sqlite', 'expo-secure-store', 'expo-localization', 'expo-font'],
  });
