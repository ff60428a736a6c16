import { pictureSizeOf, type PictureSize } from '.';

/**
 * The loaded picture's own size. On phones the image view's load event carries it (`source`),
 * so nothing is fetched again.
 */
export function loadedPictureSize(event: unknown, _uri: string): Promise<PictureSize | undefined> {
  const source = (event as { nativeEvent?: { source?: { width?: unknown; height?: unknown } } })
    ?.nativeEvent?.source;
  return Promise.resolve(pictureSizeOf(source?.width, source?.height));
}
