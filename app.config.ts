import type { ConfigContext, ExpoConfig } from 'expo/config';

// Operator identifiers are build settings; the defaults are placeholders.
const androidPackage = process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'vn.orv.study';
const iosBundleId = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'vn.orv.study';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Học cùng ORV',
  slug: 'orv-study',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'orvstudy',
  android: { package: androidPackage },
  ios: { bundleIdentifier: iosBundleId, supportsTablet: true },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-sqlite', 'expo-secure-store', 'expo-localization', 'expo-font'],
});
