import type { NetworkStatus } from './index';

/**
 * The part both ports share: the last state and its listeners, told only on a real change
 * (the system may repeat a state, for example on a switch from Wi-Fi to mobile data).
 */
export function createNetworkStatus(initial: boolean): NetworkStatus & {
  set(online: boolean): void;
} {
  let online = initial;
  const listeners: ((online: boolean) => void)[] = [];
  return {
    isOnline: () => online,
    onChange(listener) {
      listeners.push(listener);
      return () => {
        const i = listeners.indexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      };
    },
    set(next) {
      if (next === online) return;
      online = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}
