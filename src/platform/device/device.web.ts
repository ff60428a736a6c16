import Constants from 'expo-constants';

import type { KeyValueStore } from '../storage';
import type { DeviceInfo } from './index';
import { storedRandomId } from './storedRandomId';

const DEVICE_ID_KEY = 'web_device_id';

export function createDeviceInfo(deps: { storage: KeyValueStore }): DeviceInfo {
  return {
    os: 'web',
    isTablet: false,
    appVersion: Constants.expoConfig?.version ?? '0.0.0',
    getUniqueId: storedRandomId(deps.storage, DEVICE_ID_KEY),
  };
}
