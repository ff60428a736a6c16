const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The kit draws its few glyphs with the app's own icon set: its Material Design set (a 1.3 MB
// font and a 50 KB glyph map for a handful of glyphs) is never bundled.
const KIT_ICON_SET = '@expo/vector-icons/MaterialCommunityIcons';
const kitIcon = path.join(__dirname, 'src/components/icons/KitIcon.tsx');

// The kit pins an older major of the colour library that navigation also brings; the calls it
// makes (alpha, rgb, string, mix, fade, darken, lighten, isLight) give the same results in the
// newer one, so the build carries one copy.
const sharedColor = require.resolve('color', { paths: [__dirname] });

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === KIT_ICON_SET) return { type: 'sourceFile', filePath: kitIcon };
  if (moduleName === 'color' && context.originModulePath.includes('/react-native-paper/'))
    return { type: 'sourceFile', filePath: sharedColor };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
