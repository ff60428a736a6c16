import { Image } from 'react-native';

import { loadedPictureSize as nativeSize } from '../pictureSize.native';
import { loadedPictureSize as webSize } from '../pictureSize.web';

const URI = 'http://pics.test/0.png';

describe('loadedPictureSize on phones', () => {
  it.each([
    [
      'a load event with the size',
      { nativeEvent: { source: { width: 600, height: 800 } } },
      { width: 600, height: 800 },
    ],
    ['no event', undefined, undefined],
    ['an event without a size', { nativeEvent: {} }, undefined],
    ['a zero width', { nativeEvent: { source: { width: 0, height: 800 } } }, undefined],
    ['texts', { nativeEvent: { source: { width: '600', height: '800' } } }, undefined],
  ])('reads %s', async (_what, event, size) => {
    await expect(nativeSize(event, URI)).resolves.toEqual(size);
  });
});

describe('loadedPictureSize in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  type Answer = (ok: (w: number, h: number) => void, fail: () => void) => void;
  it.each<[string, Answer, unknown]>([
    ['the size the browser measured', (ok) => ok(600, 800), { width: 600, height: 800 }],
    ['a picture that fails', (_ok, fail) => fail(), undefined],
  ])('gives %s', async (_what, answer, size) => {
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((...args: [string, (w: number, h: number) => void, () => void]) =>
        answer(args[1], args[2])) as unknown as typeof Image.getSize);
    await expect(webSize({ nativeEvent: {} }, URI)).resolves.toEqual(size);
    expect(getSize.mock.calls[0][0]).toBe(URI);
  });
});
