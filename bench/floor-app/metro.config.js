const { realpathSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const repo = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
// The packages are the app's own, one folder up (and wherever its node_modules link points).
config.watchFolders = [repo, realpathSync(path.join(repo, 'node_modules'))];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
module.exports = config;
