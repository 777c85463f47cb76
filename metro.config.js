// Metro: Expo's defaults, with one icon set for the whole app and one `color` package.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const ICONS = path.join(__dirname, 'src/core/Icon.tsx');

// Every path to the full Material Community set (Paper tries three) gets our cut-down one, so the
// full glyph map and font never reach an export.
const FULL_ICON_SET = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  '@expo/vector-icons/build/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// Paper pins color@3 beside navigation's color@4; Paper works with 4 (src/core/paper_color.test.ts).
const COLOR = require.resolve('color');

// A .texts file is a text table in JSON (assets/texts): an asset read at run time, never bundled code.
config.resolver.assetExts.push('texts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SET.has(moduleName)) return { type: 'sourceFile', filePath: ICONS };
  if (moduleName === 'color') return { type: 'sourceFile', filePath: COLOR };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
