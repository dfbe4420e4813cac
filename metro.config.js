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
const PAPER_GLYPHS = path.join(__dirname, 'src/app/PaperIcon.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    PAPER_ICON_SETS.has(moduleName) &&
    /[\\/]node_modules[\\/]react-native-paper[\\/]/.test(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: PAPER_GLYPHS };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
