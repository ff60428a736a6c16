import NativeBackgroundTimer from 'react-native-background-timer';

import { createBackgroundTimer } from '../timer';

jest.mock('react-native-background-timer', () => {
  let next = 0;
  const intervals = new Map<number, ReturnType<typeof setInterval>>();
  return {
    __esModule: true,
    default: {
      start: jest.fn(),
      stop: jest.fn(),
      setInterval: jest.fn((callback: () => void, ms: number) => {
        next += 1;
        intervals.set(next, setInterval(callback, ms));
        return next;
      }),
      clearInterval: jest.fn((id: number) => {
        clearInterval(intervals.get(id));
        intervals.delete(id);
      }),
    },
  };
});

const lib = NativeBackgroundTimer as jest.Mocked<typeof NativeBackgroundTimer>;

describe('background timer on react-native-background-timer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  it('runs the music poll and the sleep countdown at once, each stopped by its handle', () => {
    const timer = createBackgroundTimer();
    const ticks: string[] = [];
    const poll = timer.setInterval(() => ticks.push('poll'), 2000);
    const countdown = timer.setInterval(() => ticks.push('sleep'), 1000);
    jest.advanceTimersByTime(2000);
    timer.clearInterval(countdown);
    jest.advanceTimersByTime(2000);
    expect(ticks).toEqual(['sleep', 'poll', 'sleep', 'poll']);
    timer.clearInterval(poll);
  });

  it('holds the background mode from the first timer until the last one ends', () => {
    const timer = createBackgroundTimer();
    const a = timer.setInterval(() => undefined, 1000);
    const b = timer.setInterval(() => undefined, 1000);
    expect(lib.start).toHaveBeenCalledTimes(1);
    timer.clearInterval(a);
    timer.clearInterval(a);
    expect(lib.stop).not.toHaveBeenCalled();
    timer.clearInterval(b);
    expect(lib.stop).toHaveBeenCalledTimes(1);
    timer.setInterval(() => undefined, 1000);
    expect(lib.start).toHaveBeenCalledTimes(2);
  });

  it('refuses a period longer than a timer can hold, without starting anything', () => {
    const timer = createBackgroundTimer();
    expect(() => timer.setInterval(() => undefined, 2 ** 31)).toThrow(RangeError);
    expect(lib.start).not.toHaveBeenCalled();
    expect(lib.setInterval).not.toHaveBeenCalled();
  });
});
