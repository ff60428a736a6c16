// Expo inlines every `process.env.EXPO_PUBLIC_*` read into the transformed code, but Metro's
// transform cache is keyed by file contents only, so a build on a warm cache could ship an
// earlier build's settings (another station's app key). The cache version carries a digest of
// those settings: any change to them starts from a cache of its own.
const { createHash } = require('node:crypto');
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

module.exports = config;
module.exports.publicSettingsDigest = publicSettingsDigest;
