import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { createTestPlatform } from '../../testing';
import { createDeviceInfo } from '../device.native';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.3.4',
  getAndroidId: jest.fn(() => 'a1b2c3d4e5f60718'),
  getIosIdForVendorAsync: jest.fn().mockResolvedValue('6F1C0D7E-1111-2222-3333-444455556666'),
}));
jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  deviceType: 1,
}));

const app = Application as jest.Mocked<typeof Application>;

function create() {
  return createDeviceInfo({ storage: createTestPlatform().platform.storage });
}

describe('device information on expo-application and expo-device', () => {
  const restore: (() => void)[] = [];
  afterEach(() => restore.splice(0).forEach((undo) => undo()));
  function set<T extends object, K extends keyof T>(target: T, key: K, value: T[K]) {
    restore.push(jest.replaceProperty(target, key, value).restore);
  }

  it.each([
    [Device.DeviceType.PHONE, false],
    [Device.DeviceType.TABLET, true],
    [null, false],
  ])('device type %p is a tablet: %p', (type, tablet) => {
    set(Device, 'deviceType', type);
    expect(create().isTablet).toBe(tablet);
  });

  it('reports the installed version and the platform', () => {
    const device = create();
    expect(device.appVersion).toBe('2.3.4');
    expect(device.os).toBe(Platform.OS);
  });

  it('uses the Android id on Android', async () => {
    set(Platform, 'OS', 'android');
    await expect(create().getUniqueId()).resolves.toBe('a1b2c3d4e5f60718');
    expect(app.getIosIdForVendorAsync).not.toHaveBeenCalled();
  });

  it('uses the id for vendor on iOS, and fails while iOS has none yet', async () => {
    set(Platform, 'OS', 'ios');
    await expect(create().getUniqueId()).resolves.toBe('6F1C0D7E-1111-2222-3333-444455556666');
    app.getIosIdForVendorAsync.mockResolvedValueOnce(null);
    await expect(create().getUniqueId()).rejects.toThrow(/not available/);
  });
});
