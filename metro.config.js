// Metro configuration.
const { getDefaultConfig } = require('expo/metro-config');

// expo-router is installed only because the crash-reporting SDK lists it as a peer; the app
// navigates with React Navigation, which the router's import check would otherwise refuse.
process.env.EXPO_ROUTER_DISABLE_RN_NAVIGATION_CHECK = '1';

module.exports = getDefaultConfig(__dirname);
