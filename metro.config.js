// Metro: Expo's defaults, with one icon set for the whole app.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const ICONS = path.join(__dirname, 'src/core/Icon.tsx');

// Paper looks for the full Material Community set; it gets our cut-down one, so the full glyph
// map and font never reach the bundle.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons/MaterialCommunityIcons') return { type: 'sourceFile', filePath: ICONS };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
