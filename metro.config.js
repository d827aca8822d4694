// Metro configuration.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { buildSettingsKey } = require('./scripts/buildSettingsKey');

// expo-router is installed only because the crash-reporting SDK lists it as a peer; the app
// navigates with React Navigation, which the router's import check would otherwise refuse.
process.env.EXPO_ROUTER_DISABLE_RN_NAVIGATION_CHECK = '1';

// Production web exports drop the exports nobody imports (react-native-web's index names every
// component): about 25 KB gzip off the entry.
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';

const config = getDefaultConfig(__dirname);

// A cache of this checkout's own, or of one build (METRO_CACHE_DIR): builds that run at the same
// time never share one (CI runs the web exports and the Android check side by side).
config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR || path.join(__dirname, 'node_modules', '.cache', 'metro') })];
// Build settings are compiled in (the app's config, EXPO_PUBLIC_* switches): code compiled with
// other settings is never reused, so a build needs no --clear to pick up new ones.
config.cacheVersion = buildSettingsKey();

// The web build's subset fonts; the browser face detector's weights ship as a bundled file.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', 'bin', 'wasm'];

module.exports = config;
