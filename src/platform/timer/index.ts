export type TimerHandle = number;

/**
 * Repeating timer that keeps running while the app is in the background. Each start returns
 * its own handle, so the music poll and the sleep countdown run side by side.
 */
export interface BackgroundTimer {
  setInterval(callback: () => void, periodMs: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}
