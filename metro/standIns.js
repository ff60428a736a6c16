// Imports inside libraries that keep unused code in the build, each answered by a small module
// of ours in this folder (where each says why). metro.config.js's resolver applies them; a jest
// check (metro/__tests__) proves that each library still makes the import and that ours gives
// every name the library reads from it.
const path = require('node:path');

/**
 * @typedef {object} StandIn
 * @property {'web' | '*'} platform  the builds it applies to
 * @property {string} origin  the importing file, from node_modules/ on
 * @property {string} request  the import as the file writes it
 * @property {string} filePath  our module
 */

/** @type {StandIn[]} */
const STAND_INS = [
  // React Native Web's Animated object names its list components up front; on the web they load
  // on first draw, so the virtualised list comes with the screens that draw lists.
  [
    'web',
    'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    './components/AnimatedFlatList',
    'AnimatedFlatListOnUse.js',
  ],
  [
    'web',
    'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    './components/AnimatedSectionList',
    'AnimatedSectionListOnUse.js',
  ],
  // The kit's shadow helper takes its whole colour palette for one colour.
  [
    '*',
    'react-native-paper/lib/module/styles/shadow.js',
    './themes/v2/colors',
    'kitShadowColors.js',
  ],
  // axios' fetch transport, which the browser never picks (it has XMLHttpRequest). Phones get
  // axios' own prebuilt module (its package's react-native export), which holds the transport.
  ['web', 'axios/lib/adapters/adapters.js', './fetch.js', 'axiosWithoutFetch.js'],
].map(([platform, origin, request, file]) => ({
  platform,
  origin,
  request,
  filePath: path.join(__dirname, file),
}));

/** The stand-in for `request` made from `originModulePath` in a build for `platform`, if any. */
function standInFor(originModulePath, request, platform) {
  return STAND_INS.find(
    (s) =>
      s.request === request &&
      (s.platform === '*' || s.platform === platform) &&
      originModulePath.endsWith(`/node_modules/${s.origin}`),
  );
}

module.exports = { STAND_INS, standInFor };
