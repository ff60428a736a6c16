// The web's `Animated.SectionList`, loaded on first draw: see AnimatedFlatListOnUse.js.
import { lazyChunk } from '../src/app/lazyChunk';

export default lazyChunk(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  (module) => module.default,
);
