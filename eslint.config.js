/**
 * Builds the lint rules that keep the source tree layered: core at the bottom, the reading kit
 * above it, then the features, with the app on top. The feature names are expanded into import
 * zones, and the shared file lists open the exceptions between features. The order of the exported
 * entries matters, because a later entry that matches a file replaces an earlier entry's setting
 * of the same rule.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

/**
 * These are folder names under src and also the keys of sharedFiles. A new feature needs an entry
 * in both, since its zones take their exceptions from there.
 */
const features = ['content', 'exercises', 'auth', 'chat', 'tools', 'webpages', 'ads'];

/**
 * The files of a feature that other features may import: its front door first, then the shared
 * surfaces it offers by design (views, hooks and route names). Paths are relative to the
 * feature's folder. Tests and test kits may also set up another feature's inner parts (ad
 * providers, fakes), so the cross-feature zones skip them.
 */
const sharedFiles = {
  content: [
    'contentFeature.tsx',
    'html/NyHtmlWidget.tsx',
    // The exercise pages read the grade's subjects and reuse the subject page and its sticky headers.
    'catalog/CatalogControllers.tsx',
    'catalog/subject.ts',
    'catalog/SubjectPage.tsx',
    'category/StickyHeaderBlock.tsx',
  ],
  exercises: ['exercisesFeature.tsx'],
  auth: ['authFeature.tsx', 'authControllerContext.tsx', 'authRoutes.ts'],
  chat: ['chatFeature.tsx'],
  tools: ['toolsFeature.tsx', 'SelectableContent.tsx', 'toolsRoutes.ts'],
  webpages: ['webpagesFeature.tsx'],
  ads: ['adsFeature.tsx', 'AdHolderView.tsx', 'adHolders.ts', 'useAdHolders.ts'],
};

/** Native libraries: only the platform ports may import them. */
const nativePackages = [
  '@react-native-firebase/*',
  '@react-native-async-storage/*',
  '@react-native-google-signin/*',
  'react-native-google-mobile-ads',
  'react-native-google-mobile-ads/*',
  'react-native-webview',
  'react-native-webview/*',
  'react-native-fbsdk-next',
  'expo-secure-store',
  'expo-sqlite',
  'expo-sqlite/*',
  'expo-localization',
  'expo-application',
  'expo-file-system',
  'expo-file-system/*',
  'expo-camera',
  'expo-image-picker',
  'expo-image-manipulator',
  '@mattermost/react-native-paste-input',
  'expo-screen-orientation',
  'expo-speech',
  'expo-sharing',
  'react-native-share',
  'socket.io-client',
];

const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'];

/**
 * In a zone, target is the folder whose files are checked and from is what they may not import.
 * Tests keep these zones too.
 */
const layerZones = [
  {
    target: './src/core',
    from: ['./src/app', './src/html', ...features.map((f) => `./src/${f}`)],
    message: 'core is the bottom layer: it imports no feature, no reading kit and not the app.',
  },
  {
    target: './src/core/platform',
    from: './src/core/registry',
    message: 'platform ports do not know the registry; their keys live in src/core/services.',
  },
  {
    target: './src/core/platform',
    from: ['./src/core/ui', './src/core/hostRules.ts'],
    message:
      'platform ports sit below the shared views and the host rules; what they share lives below them.',
  },
  {
    target: './src/html',
    from: ['./src/app', ...features.map((f) => `./src/${f}`)],
    message: 'the reading kit sits below the features and the app.',
  },
  ...features.map((f) => ({
    target: `./src/${f}`,
    from: './src/app',
    message: 'a feature never imports the app; the app composes the features.',
  })),
];

/**
 * Makes one zone for each ordered pair of different features: seven names give 7 x 6 = 42. For
 * chat importing from auth, the target is src/chat, the source is src/auth, and auth's three
 * shared files are let through.
 */
const featureZones = [
  ...features.flatMap((f) =>
    features
      .filter((other) => other !== f)
      .map((other) => ({
        target: `./src/${f}`,
        from: `./src/${other}`,
        except: sharedFiles[other],
        message: `a feature reaches ${other} only through the files it shares (eslint.config.js).`,
      })),
  ),
];

// A test under src/auth matches both the src entry and the test entry; the later one leaves it
// with the layer zones alone, while the ban on native packages still holds. Files in
// src/core/platform lose that ban but keep their import zones.
module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', '.expo/*', 'coverage/*', '.cache/*'],
  },
  {
    ignores: ['dist-ios/*', 'dist-floor/*', 'bench/floor-app/.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: nativePackages,
              message: 'Native libraries are imported only inside src/core/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/core/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
