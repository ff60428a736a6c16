import * as SplashScreen from 'expo-splash-screen';

import { createSplashScreen } from '../splash.native';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn().mockResolvedValue(true),
  hideAsync: jest.fn().mockResolvedValue(undefined),
  setOptions: jest.fn(),
}));

const lib = SplashScreen as jest.Mocked<typeof SplashScreen>;

describe('splash screen on expo-splash-screen', () => {
  beforeEach(() => jest.clearAllMocks());

  it('holds the launch screen', async () => {
    await createSplashScreen().preventAutoHide();
    expect(lib.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, { fade: true, duration: 400 }],
    [false, { fade: false, duration: 0 }],
  ])('hides it with fade %p, the options set before the hide', async (fade, options) => {
    await createSplashScreen().hide({ fade });
    expect(lib.setOptions).toHaveBeenCalledWith(options);
    expect(lib.setOptions.mock.invocationCallOrder[0]).toBeLessThan(
      lib.hideAsync.mock.invocationCallOrder[0],
    );
  });
});
