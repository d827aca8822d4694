// The bare app uses the repository's node_modules, one folder up the tree.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

// The router is installed (a peer of the crash reporter) but unused, as in the app itself.
process.env.EXPO_ROUTER_DISABLE_RN_NAVIGATION_CHECK = '1';

const repo = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
config.cacheStores = [new FileStore({ root: path.join(repo, 'node_modules', '.cache', 'metro-bare') })];

module.exports = config;
