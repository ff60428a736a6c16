import { pictureSizeOf, type PictureSize } from '.';

type LoadTarget = { naturalWidth?: unknown; naturalHeight?: unknown };

/**
 * The loaded picture's own size. react-native-web hands over the browser's load event, whose
 * target is the image element that was loaded.
 */
export function loadedPictureSize(event: unknown): PictureSize | undefined {
  const target = (event as { nativeEvent?: { target?: LoadTarget } })?.nativeEvent?.target;
  return pictureSizeOf(target?.naturalWidth, target?.naturalHeight);
}
