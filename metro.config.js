/**
 * The bundler's settings: Expo's defaults, with the icon font's component resolved to the app's
 * SVG icons (src/shared/ui/vector_icons_shim.tsx), so no icon font or glyph map is bundled.
 */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const ICON_SHIM = path.join(__dirname, 'src/shared/ui/vector_icons_shim.tsx');
const ICON_MODULES = new Set(['@expo/vector-icons', '@expo/vector-icons/MaterialCommunityIcons']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: ICON_SHIM };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
