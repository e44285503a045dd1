const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build of the SQLite store loads a wasm asset.
config.resolver.assetExts.push('wasm');
module.exports = config;
