// The preset's resolver (React Native's, which opens react-native's subpaths to jest), with
// Reanimated's in front of it: Reanimated's native entry cannot start under jest, and its
// resolver sends the modules that need the native runtime to their web variants.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, next) =>
      reactNativeResolver(path, { ...next, defaultResolver: options.defaultResolver }),
  });
