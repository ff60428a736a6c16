import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { KeyValueStore } from '../storage';
import type { DeviceInfo, OsName } from './index';

export function createDeviceInfo(_deps: { storage: KeyValueStore }): DeviceInfo {
  return {
    os: Platform.OS as OsName,
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
    async getUniqueId() {
      if (Platform.OS === 'android') return Application.getAndroidId();
      if (Platform.OS === 'ios') {
        const id = await Application.getIosIdForVendorAsync();
        // iOS answers nil for the vendor id until the device is first unlocked after a restart.
        if (!id) throw new Error('identifierForVendor is not available yet');
        return id;
      }
      throw new Error(`no device identifier on ${Platform.OS}`);
    },
  };
}
