// The web's `Animated.FlatList`, loaded on first draw. React Native Web's Animated object names
// its list components up front, which put the whole virtualised list (about 40 KB) into the first
// script of a page whose home screen draws no list; the screens that do draw one load it with
// their own chunk. metro.config.js points the Animated object's import here.
import { lazyChunk } from '../src/app/lazyChunk';

export default lazyChunk(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  (module) => module.default,
);
