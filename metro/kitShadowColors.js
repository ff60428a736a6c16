// The one colour the kit's shadow helper reads from its Material Design palette. The helper
// imports the palette as a namespace (`import * as`), which keeps all 250 of its colours in the
// build; through this module it names the one it uses and the rest are shaken out.
// metro.config.js points the helper's import here.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
