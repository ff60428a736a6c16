import { checkTimerPeriod, type BackgroundTimer, type TimerHandle } from '../timer';

/**
 * Runs on the global setInterval/clearInterval, so jest's fake timers drive it; keeps its own
 * numeric handles and tells how many timers are still running.
 */
export class FakeBackgroundTimer implements BackgroundTimer {
  private nextHandle = 1;
  private readonly live = new Map<
    TimerHandle,
    { inner: ReturnType<typeof setInterval>; periodMs: number }
  >();
  readonly started: { handle: TimerHandle; periodMs: number }[] = [];

  /** How many timers are running. */
  get pending(): number {
    return this.live.size;
  }

  /** The periods of the running timers, in start order. */
  get periods(): number[] {
    return [...this.live.values()].map((t) => t.periodMs);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    checkTimerPeriod(periodMs);
    const handle = this.nextHandle++;
    this.live.set(handle, { inner: setInterval(callback, periodMs), periodMs });
    this.started.push({ handle, periodMs });
    return handle;
  }

  clearInterval(handle: TimerHandle): void {
    const timer = this.live.get(handle);
    if (!timer) return;
    clearInterval(timer.inner);
    this.live.delete(handle);
  }
}
