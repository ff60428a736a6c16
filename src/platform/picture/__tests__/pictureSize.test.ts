import { loadedPictureSize as nativeSize } from '../pictureSize.native';
import { loadedPictureSize as webSize } from '../pictureSize.web';

describe('loadedPictureSize', () => {
  it.each([
    ['a phone load event', nativeSize, { nativeEvent: { source: { width: 600, height: 800 } } }],
    [
      'a browser load event',
      webSize,
      { nativeEvent: { target: { naturalWidth: 600, naturalHeight: 800 } } },
    ],
  ])('reads the picture size from %s', (_what, read, event) => {
    expect(read(event)).toEqual({ width: 600, height: 800 });
  });

  it.each([
    ['no event', undefined],
    ['an event without a size', { nativeEvent: {} }],
    [
      'a zero width',
      {
        nativeEvent: {
          source: { width: 0, height: 800 },
          target: { naturalWidth: 0, naturalHeight: 800 },
        },
      },
    ],
    [
      'texts',
      {
        nativeEvent: {
          source: { width: '600', height: '800' },
          target: { naturalWidth: '600', naturalHeight: '800' },
        },
      },
    ],
  ])('gives nothing for %s', (_what, event) => {
    expect(nativeSize(event)).toBeUndefined();
    expect(webSize(event)).toBeUndefined();
  });
});
