/**
 * The bundler's settings: Expo's defaults, with two modules resolved to the app's own stand-ins:
 * the icon font's component to the app's SVG icons (src/shared/ui/vector_icons_shim.tsx), so no
 * icon font or glyph map is bundled, and the backend client's realtime part, which the app never
 * uses, to src/shared/data/realtime_stub.ts. The language layer's message compiler
 * (src/shared/i18n/compile_message.ts) stands in for Lingui's, whose full ICU parser the runtime
 * imports even when every message comes compiled.
 * No icon-font package is installed (it would bring a second copy of a native module): Paper asks
 * for one of these names at run time and draws a blank box without it.
 */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const ICON_SHIM = path.join(__dirname, 'src/shared/ui/vector_icons_shim.tsx');
// Paper tries each of these in turn; every one must lead to the shim, or the font comes along.
const ICON_MODULES = new Set([
  '@expo/vector-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);

const REALTIME_STUB = path.join(__dirname, 'src/shared/data/realtime_stub.ts');
const MESSAGE_COMPILER = path.join(__dirname, 'src/shared/i18n/compile_message.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: ICON_SHIM };
  if (moduleName === '@supabase/realtime-js') return { type: 'sourceFile', filePath: REALTIME_STUB };
  if (moduleName === '@lingui/message-utils/compileMessage') return { type: 'sourceFile', filePath: MESSAGE_COMPILER };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
