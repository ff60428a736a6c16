module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports of the kit's components point at each component's own module, so a build carries
    // only the components the app uses (its index pulls in every one).
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImports') }],
    ],
  };
};
