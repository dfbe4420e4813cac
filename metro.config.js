const { getDefaultConfig } = require('expo/metro-config');
const { applyTrims, webTrims } = require('./build/web');

const config = getDefaultConfig(__dirname);
// The browser's text faces ship as WOFF2.
config.resolver.assetExts.push('woff2');
// Redirects into libraries, the minifier step and the rest: build/web/ (EXPO_WEB_TRIMS=0: none).
applyTrims(config, webTrims);

module.exports = require('./build/native/metroOptions').withNativeOptions(config);
