const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build of the SQLite store loads a wasm asset.
config.resolver.assetExts.push('wasm');
// The maths page's MathJax files ship as one text asset, read at the first maths page.
config.resolver.assetExts.push('txt');

// A module runs at its first use, not at bundle start: the first frame runs only what it draws.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
