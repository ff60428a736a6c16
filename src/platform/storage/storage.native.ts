import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './index';
import { orderedKeyValueStore } from './orderedKeyValueStore';

export function createStorage(): KeyValueStore {
  return orderedKeyValueStore({
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  });
}
