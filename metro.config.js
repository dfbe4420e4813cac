const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's text faces ship as WOFF2.
config.resolver.assetExts.push('woff2');
// Terser as before, with each module's factory in parentheses so that it compiles off the main
// thread while the script loads (scripts/metro-minifier). Named as a package, not by its path:
// Metro's cache keeps the name in every module it minified, and the cache is shared with the
// copies of this project that the tests and benchmarks build (and delete).
config.transformer.minifierPath = 'metro-minify-parenthesised';

// Paper loads a whole icon set (its name table is 185 KB) for the few names it draws; it gets our
// code-point renderer of those names instead.
const PAPER_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_GLYPHS = path.join(__dirname, 'src/navigation/PaperIcon.tsx');

// On the web, Animated's list components are fetched when first drawn (none is, today) instead of
// shipping the virtualized list with every page.
const ANIMATED_LISTS = {
  './components/AnimatedFlatList': 'src/platform/animatedLists/AnimatedFlatList.web.tsx',
  './components/AnimatedSectionList': 'src/platform/animatedLists/AnimatedSectionList.web.tsx',
};
// On the web the stack view gets the parts of @react-navigation/elements it draws, not its header.
const ELEMENTS = '@react-navigation/elements';
const ELEMENTS_DIR = path.dirname(require.resolve(`${ELEMENTS}/package.json`));
const STACK_ELEMENTS = path.join(__dirname, 'src/platform/stackElements/stackElements.web.js');
const STACK_VIEW =
  /[\\/]@react-navigation[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/]NativeStackView\.js$/;

const RNW_ANIMATED =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    PAPER_ICON_SETS.has(moduleName) &&
    /[\\/]node_modules[\\/]react-native-paper[\\/]/.test(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: PAPER_GLYPHS };
  if (
    platform === 'web' &&
    Object.hasOwn(ANIMATED_LISTS, moduleName) &&
    RNW_ANIMATED.test(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: path.join(__dirname, ANIMATED_LISTS[moduleName]) };
  if (platform === 'web' && moduleName === ELEMENTS && STACK_VIEW.test(context.originModulePath))
    return { type: 'sourceFile', filePath: STACK_ELEMENTS };
  // The shim's own imports name the files directly; the package exports only its index.
  if (context.originModulePath === STACK_ELEMENTS && moduleName.startsWith(`${ELEMENTS}/lib/`))
    return {
      type: 'sourceFile',
      filePath: path.join(ELEMENTS_DIR, moduleName.slice(ELEMENTS.length + 1)),
    };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = require('./build/native/metroOptions').withNativeOptions(config);
