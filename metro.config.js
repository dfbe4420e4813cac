const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
