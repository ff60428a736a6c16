import { createTestPlatform } from '../../platform/testing';
import { createSleepTimerStore } from '../sleepTimer';

function setup() {
  const { platform, doubles } = createTestPlatform();
  const player = { stop: jest.fn(() => Promise.resolve()) };
  const store = createSleepTimerStore({ platform, player });
  return { store, player, timer: doubles.timer };
}

const text = (store: ReturnType<typeof setup>['store']) => store.getState().countdownTime;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sleep timer countdown', () => {
  it.each<[number, [number, string][]]>([
    [
      5,
      [
        [0, '00:05:00'],
        [1, '00:04:59'],
        [61, '00:03:59'],
        [290, '00:00:10'],
        [291, '00:00:09'],
        [300, '00:00:00'],
      ],
    ],
    [
      60,
      [
        [0, '01:00:00'],
        [1, '00:59:59'],
        [3541, '00:00:59'],
        [3600, '00:00:00'],
      ],
    ],
    [
      10,
      [
        [0, '00:10:00'],
        [1, '00:09:59'],
      ],
    ],
  ])('%i minutes reads as expected over time', (minutes, checkpoints) => {
    const { store } = setup();
    store.startTimer(minutes);
    let elapsed = 0;
    for (const [at, expected] of checkpoints) {
      jest.advanceTimersByTime((at - elapsed) * 1000);
      elapsed = at;
      expect(text(store)).toBe(expected);
    }
  });

  it('stops playback one second after "00:00:00" and goes idle', () => {
    const { store, player, timer } = setup();
    store.startTimer(5);
    expect(timer.periods).toEqual([1000]);
    jest.advanceTimersByTime(300_000);
    expect(text(store)).toBe('00:00:00');
    expect(player.stop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(player.stop).toHaveBeenCalledTimes(1);
    expect(text(store)).toBe('');
    expect(timer.pending).toBe(0);
    jest.advanceTimersByTime(60_000);
    expect(player.stop).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean | undefined, number]>([
    ['without the flag leaves the radio playing', undefined, 0],
    ['with false leaves the radio playing', false, 0],
    ['with true stops playback', true, 1],
  ])('cancel %s', (_name, flag, stops) => {
    const { store, player, timer } = setup();
    store.startTimer(15);
    jest.advanceTimersByTime(3000);
    store.cancelTimer(flag);
    expect(text(store)).toBe('');
    expect(timer.pending).toBe(0);
    expect(player.stop).toHaveBeenCalledTimes(stops);
    jest.advanceTimersByTime(20 * 60_000);
    expect(player.stop).toHaveBeenCalledTimes(stops);
  });

  it('leaves other background timers (the music poll) running', () => {
    const { store, timer } = setup();
    const poll = jest.fn();
    timer.setInterval(poll, 10_000);
    store.startTimer(5);
    store.cancelTimer();
    expect(timer.pending).toBe(1);
    jest.advanceTimersByTime(10_000);
    expect(poll).toHaveBeenCalledTimes(1);
  });

  it('a second start replaces the running countdown', () => {
    const { store, player, timer } = setup();
    store.startTimer(5);
    jest.advanceTimersByTime(10_000);
    store.startTimer(10);
    expect(timer.pending).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(text(store)).toBe('00:09:59');
    jest.advanceTimersByTime(300_000);
    expect(player.stop).not.toHaveBeenCalled();
  });
});
