import { Image } from 'react-native';

import { pictureSizeOf, type PictureSize } from '.';

/**
 * The loaded picture's own size. react-native-web's load event is the browser's, whose target
 * is gone by the time it arrives, so the size is read from the browser's copy of the picture
 * (already in its cache once the view has loaded it).
 */
export function loadedPictureSize(_event: unknown, uri: string): Promise<PictureSize | undefined> {
  return new Promise((resolve) =>
    Image.getSize(
      uri,
      (width, height) => resolve(pictureSizeOf(width, height)),
      () => resolve(undefined),
    ),
  );
}
