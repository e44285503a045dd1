// Native modules that have no JavaScript fallback under Jest.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-firebase/app', () => require('./mocks/@react-native-firebase/app'));
jest.mock('@react-native-firebase/analytics', () =>
  require('./mocks/@react-native-firebase/analytics'),
);
jest.mock('@react-native-firebase/crashlytics', () =>
  require('./mocks/@react-native-firebase/crashlytics'),
);
jest.mock('@react-native-firebase/installations', () =>
  require('./mocks/@react-native-firebase/installations'),
);
jest.mock('@react-native-firebase/remote-config', () =>
  require('./mocks/@react-native-firebase/remote-config'),
);
jest.mock('react-native-fbsdk-next', () => require('./mocks/react-native-fbsdk-next'));
jest.mock('react-native-google-mobile-ads', () =>
  require('./mocks/react-native-google-mobile-ads'),
);
jest.mock('react-native-webview', () => require('./mocks/react-native-webview'));
// Icon fonts count as loaded, so icons render at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// The device's TeX engine, font tables and typefaces: bundled assets on a device, read here from
// the tree.
jest.mock('../src/html/tex/texEngineAssets', () => {
  const read = (name: string) => () =>
    Promise.resolve(
      require('node:fs').readFileSync(
        require('node:path').join(__dirname, '..', 'assets', 'mathjax', name),
        'utf8',
      ) as string,
    );
  return {
    readTexEngine: read('texEngine.txt'),
    readTexFontTables: read('texFontTables.txt'),
    readTexFace: (face: string) => read(`texFace-${face}.txt`)(),
  };
});
// The maths pages' MathJax files: a bundled asset on a device, read here from the working tree.
jest.mock('../src/html/mathWebviews/mathjaxAsset', () => ({
  readMathjaxFiles: () =>
    Promise.resolve(
      require('node:fs').readFileSync(
        require('node:path').join(__dirname, '..', 'assets', 'mathjax', 'mathjaxFiles.txt'),
        'utf8',
      ) as string,
    ),
}));
