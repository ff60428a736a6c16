// Expo inlines every `process.env.EXPO_PUBLIC_*` read into the transformed code, but Metro's
// transform cache is keyed by file contents only, so a build on a warm cache could ship an
// earlier build's settings (another station's app key). The cache version carries a digest of
// those settings: any change to them starts from a cache of its own.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/** Digest of the EXPO_PUBLIC_* settings of this build, names and values. */
function publicSettingsDigest(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${publicSettingsDigest()}`;

// The kit draws its few glyphs with the app's own icon set: its Material Design set (a 1.3 MB
// font and a 180 KB glyph map for a handful of glyphs) is never bundled. The kit asks for the
// set under three names, each in a try/catch: Expo's resolver answers the older package's name
// with the Expo set, so every one of them must come here, not only the Expo one.
const KIT_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const kitIcon = path.join(__dirname, 'src/components/icons/KitIcon.tsx');

// The kit pins an older major of the colour library that navigation also brings; the calls it
// makes (alpha, rgb, string, mix, fade, darken, lighten, isLight) give the same results in the
// newer one, so the build carries one copy.
const sharedColor = require.resolve('color', { paths: [__dirname] });

// Imports inside libraries that keep unused code in the build, each sent to a small module of
// ours: metro/standIns.js lists them.
const { standInFor } = require('./metro/standIns');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (KIT_ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: kitIcon };
  if (moduleName === 'color' && context.originModulePath.includes('/react-native-paper/'))
    return { type: 'sourceFile', filePath: sharedColor };
  const standIn = standInFor(context.originModulePath, moduleName, platform);
  if (standIn) return { type: 'sourceFile', filePath: standIn.filePath };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The web build's start-up scripts are compiled as they load (metro/compileHints.js).
const { withCompileHints } = require('./metro/compileHints');
config.serializer.customSerializer = withCompileHints(config.serializer.customSerializer);

// Exact edits to a few library sources before Babel reads them (metro/babelTransformer.js).
config.transformer.babelTransformerPath = require.resolve('./metro/babelTransformer');

// A module runs when its exports are first used rather than when the module importing it runs,
// so that start-up runs (and the browser compiles) only what the splash and the home screen call.
// Imports kept for their side effects still run in place.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
module.exports.publicSettingsDigest = publicSettingsDigest;
