// The kit's own import map for its Babel plugin, plus the theme the app builds on, which the map
// leaves out (an import of it would otherwise keep the kit's whole index in the bundle).
const kit = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...kit,
  mappings: {
    ...kit.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
