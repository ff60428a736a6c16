import type { NetworkStatus } from './index';
import { createNetworkStatus } from './listeners';

/** The browser's own view: `navigator.onLine` and the window's online and offline events. */
export function createNetworkStatusSource(): NetworkStatus {
  const status = createNetworkStatus(globalThis.navigator?.onLine !== false);
  if (typeof window !== 'undefined') {
    window.addEventListener('online', () => status.set(true));
    window.addEventListener('offline', () => status.set(false));
  }
  return { isOnline: status.isOnline, onChange: status.onChange };
}
