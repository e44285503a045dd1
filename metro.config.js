const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { writeKatexParser } = require('./scripts/katexParser.cjs');

const config = getDefaultConfig(__dirname);
// The web build of the SQLite store loads a wasm asset.
config.resolver.assetExts.push('wasm');
// Text assets: the maths page's MathJax files, and on a device the TeX engine and its font tables.
config.resolver.assetExts.push('txt');
// On a device the consent-string codec, reached only by ads-library calls the app never makes, is
// a stub, and mathjax-full is never bundled: it runs from its script asset (scripts/texEngine.cjs).
const consentStringStub = path.join(__dirname, 'scripts', 'device-stubs', 'iabtcf-core.js');
// Every build's KaTeX is its parser alone: the app asks it for parse trees, never for output.
const katexParser = writeKatexParser(path.join(__dirname, '.cache', 'katex-parser'));
// One copy of the entity tables: htmlparser2's decoder reads them through an adapter.
const entitiesDecode = path.join(__dirname, 'scripts', 'entitiesDecode.js');
// The app's RxJS names, each from its own module (the package's index loads all of them).
const rxjsEntry = path.join(__dirname, 'scripts', 'rxjsEntry.js');
const appSource = path.join(__dirname, 'src') + path.sep;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'katex') return { type: 'sourceFile', filePath: katexParser };
  if (moduleName === 'entities/decode') return { type: 'sourceFile', filePath: entitiesDecode };
  if (
    (moduleName === 'rxjs' || moduleName === 'rxjs/operators') &&
    context.originModulePath.startsWith(appSource)
  ) {
    return { type: 'sourceFile', filePath: rxjsEntry };
  }
  if (platform !== 'web' && moduleName === '@iabtcf/core') {
    return { type: 'sourceFile', filePath: consentStringStub };
  }
  if (platform !== 'web' && moduleName.startsWith('mathjax-full')) {
    throw new Error(
      `${moduleName}: on a device mathjax-full runs from assets/mathjax/texEngine.txt`,
    );
  }
  return context.resolveRequest(context, moduleName, platform);
};

// A module runs at its first use, not at bundle start: the first frame runs only what it draws.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
