/** Two projects: jest-expo for app and UI code, plain Node for code that talks to real servers. */
const expoTransformIgnore =
  'node_modules/(?!((jest-)?react-native|@noble/hashes|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-webview|react-native-google-mobile-ads|react-native-fbsdk-next|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-screens|react-native-safe-area-context|uuid|htmlparser2|domhandler|domutils|dom-serializer|entities|css-select|css-what|nth-check|boolbase|domelementtype|cookie))';

// A first render on a cold transform cache can take seconds on a loaded machine.
const testTimeout = 20000;

// The one copy of the entity tables, as the bundles have it (see metro.config.js).
const moduleNameMapper = { '^entities/decode$': '<rootDir>/scripts/entitiesDecode.js' };

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      cacheDirectory: '<rootDir>/.cache/jest-app',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
      transformIgnorePatterns: [expoTransformIgnore],
      moduleNameMapper,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      cacheDirectory: '<rootDir>/.cache/jest-node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/sample-service/**/*.node.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      transformIgnorePatterns: [expoTransformIgnore],
      moduleNameMapper,
    },
  ],
};
