import { pictureSizeOf, type PictureSize } from '.';

/** The loaded picture's own size, from the image view's load event (`source` on phones). */
export function loadedPictureSize(event: unknown): PictureSize | undefined {
  const source = (event as { nativeEvent?: { source?: { width?: unknown; height?: unknown } } })
    ?.nativeEvent?.source;
  return pictureSizeOf(source?.width, source?.height);
}
