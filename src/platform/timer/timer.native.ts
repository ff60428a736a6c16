import NativeBackgroundTimer from 'react-native-background-timer';

import { checkTimerPeriod, type BackgroundTimer, type TimerHandle } from './index';

/**
 * The library keeps one callback per handle, so several timers run at once. While any runs, its
 * background mode is held (a wake lock on Android, a background task on iOS) and released after
 * the last one is cleared.
 */
export function createBackgroundTimer(): BackgroundTimer {
  const live = new Set<TimerHandle>();
  return {
    setInterval(callback, periodMs) {
      checkTimerPeriod(periodMs);
      if (live.size === 0) NativeBackgroundTimer.start(0);
      const handle = NativeBackgroundTimer.setInterval(callback, periodMs);
      live.add(handle);
      return handle;
    },
    clearInterval(handle) {
      if (!live.delete(handle)) return;
      NativeBackgroundTimer.clearInterval(handle);
      if (live.size === 0) NativeBackgroundTimer.stop();
    },
  };
}
