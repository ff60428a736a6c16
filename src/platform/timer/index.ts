export type TimerHandle = number;

/**
 * Repeating timer that keeps running while the app is in the background. Each start returns
 * its own handle, so the music poll and the sleep countdown run side by side.
 */
export interface BackgroundTimer {
  setInterval(callback: () => void, periodMs: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

/** Timers keep their delay in a signed 32-bit count of ms; a longer one wraps and fires at once. */
export const MAX_TIMER_PERIOD_MS = 2 ** 31 - 1;

/** Refuses a period no timer can hold, rather than let it become a busy loop. */
export function checkTimerPeriod(periodMs: number): number {
  if (!(periodMs >= 0 && periodMs <= MAX_TIMER_PERIOD_MS))
    throw new RangeError(`timer period ${periodMs} ms is outside 0 to ${MAX_TIMER_PERIOD_MS} ms`);
  return periodMs;
}
