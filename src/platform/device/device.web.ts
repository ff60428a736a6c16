import Constants from 'expo-constants';

import type { Logger } from '../logger';
import type { KeyValueStore } from '../storage';
import type { DeviceInfo } from './index';
import { storedRandomId } from './storedRandomId';

const DEVICE_ID_KEY = 'web_device_id';

/** `log` hears of a stored id that had to be replaced; the console when absent. */
export function createDeviceInfo(deps: { storage: KeyValueStore; log?: Logger }): DeviceInfo {
  return {
    os: 'web',
    isTablet: false,
    appVersion: Constants.expoConfig?.version ?? '0.0.0',
    getUniqueId: storedRandomId(deps.storage, DEVICE_ID_KEY, deps.log),
  };
}
