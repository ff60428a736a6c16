import { BackHandler, Platform } from 'react-native';

import { createTestPlatform } from '../../testing';
import { createSystemControl } from '../system.native';

describe('system control on BackHandler', () => {
  afterEach(() => jest.restoreAllMocks());

  function create() {
    return createSystemControl({ audio: createTestPlatform().platform.audio });
  }

  it('ends the app through BackHandler', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    create().exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s says whether the app can end itself: %s', (os, can) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(create().canExitApp).toBe(can);
  });

  it('hands hardware back presses to the listener until unsubscribed', () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove }));
    const listener = jest.fn(() => true);
    const stop = create().onBackPress(listener);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', listener);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
