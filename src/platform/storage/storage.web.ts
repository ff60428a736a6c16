import type { KeyValueStore } from './index';
import { orderedKeyValueStore } from './orderedKeyValueStore';

/** localStorage may be missing or refuse (private mode, quota): those become rejections. */
function call<T>(run: (storage: Storage) => T): Promise<T> {
  try {
    if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
    return Promise.resolve(run(localStorage));
  } catch (error) {
    return Promise.reject(error);
  }
}

export function createStorage(): KeyValueStore {
  return orderedKeyValueStore({
    getItem: (key) => call((s) => s.getItem(key)),
    setItem: (key, value) => call((s) => s.setItem(key, value)),
    removeItem: (key) => call((s) => s.removeItem(key)),
  });
}
