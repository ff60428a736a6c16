/** Width and height of a picture, in any unit: only their ratio is used. */
export interface PictureSize {
  width: number;
  height: number;
}

export function pictureSizeOf(width: unknown, height: unknown): PictureSize | undefined {
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? { width, height }
    : undefined;
}
