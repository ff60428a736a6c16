import { checkTimerPeriod, type BackgroundTimer } from './index';

/** Browsers slow timers of hidden tabs to about once a second, which the app's periods allow. */
export function createBackgroundTimer(): BackgroundTimer {
  return {
    setInterval: (callback, periodMs) => window.setInterval(callback, checkTimerPeriod(periodMs)),
    clearInterval: (handle) => window.clearInterval(handle),
  };
}
