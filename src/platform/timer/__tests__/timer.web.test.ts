import { MAX_TIMER_PERIOD_MS } from '../index';
import { createBackgroundTimer } from '../timer.web';

describe('background timer on the window timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the longest period a timer holds', MAX_TIMER_PERIOD_MS, true],
    ['one ms more, which would wrap to 0', MAX_TIMER_PERIOD_MS + 1, false],
    ['2147484 s of a station record', 2147484 * 1000, false],
    ['a negative period', -1, false],
    ['not a number', NaN, false],
  ])('%s: accepted %s', (_name, periodMs, accepted) => {
    const timer = createBackgroundTimer();
    const ticks: number[] = [];
    const start = () => timer.setInterval(() => ticks.push(Date.now()), periodMs);
    if (!accepted) {
      expect(start).toThrow(RangeError);
      return;
    }
    const handle = start();
    jest.advanceTimersByTime(1000);
    expect(ticks).toEqual([]);
    timer.clearInterval(handle);
  });
});
