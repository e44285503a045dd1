const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build of the SQLite store loads a wasm asset.
config.resolver.assetExts.push('wasm');
// The maths page's MathJax files ship as one text asset, read at the first maths page.
config.resolver.assetExts.push('txt');
module.exports = config;
