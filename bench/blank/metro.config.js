// Metro for the blank app: Expo's defaults for this folder (none of the app's own settings), modules
// from the repository's node_modules (nothing is installed here), a transform cache of its own.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const repoRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(repoRoot, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
config.cacheStores = [new FileStore({ root: path.join(repoRoot, 'node_modules', '.cache', 'zentora-bench-blank', 'metro-cache-strict') })];

module.exports = config;
