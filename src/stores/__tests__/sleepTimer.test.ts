import { createTestPlatform } from '../../platform/testing';
import { createEventBus } from '../../util/eventBus';
import { createPlayerStore } from '../player';
import { createSleepTimerStore, minutesLeft } from '../sleepTimer';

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

describe('the time left as the home screen writes it', () => {
  it.each<[number, string]>([
    [3600, '60:00'],
    [300, '05:00'],
    [299, '04:59'],
    [61, '01:01'],
    [9, '00:09'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(minutesLeft(seconds)).toBe(text);
  });
});

describe('the fade over the last 30 seconds', () => {
  /** The countdown over a real player store, so the audio double sees the stop as well. */
  function listening() {
    const { platform, doubles } = createTestPlatform();
    const player = createPlayerStore({ platform, events: createEventBus() });
    const store = createSleepTimerStore({ platform, player });
    return { store, audio: doubles.audio, log: doubles.log };
  }

  it('lowers the volume each second from 30 s left down to silence, pauses, then gives full volume back', async () => {
    const { store, audio } = listening();
    store.startTimer(5);
    // Seconds since the start, what the countdown reads, the last volume asked for (none: full).
    const checkpoints: [number, string, number | undefined][] = [
      [269, '00:00:31', undefined],
      [270, '00:00:30', undefined],
      [271, '00:00:29', 0.934],
      [285, '00:00:15', 0.25],
      [294, '00:00:06', 0.04],
      [299, '00:00:01', 0.001],
      [300, '00:00:00', 0],
    ];
    let elapsed = 0;
    for (const [at, countdown, volume] of checkpoints) {
      await jest.advanceTimersByTimeAsync((at - elapsed) * 1000);
      elapsed = at;
      expect(text(store)).toBe(countdown);
      if (volume === undefined) expect(audio.volumes).toEqual([]);
      else expect(audio.volumes.at(-1)).toBeCloseTo(volume, 3);
    }
    expect(audio.volumes).toHaveLength(30);
    expect(audio.volumes.every((v, i, all) => i === 0 || v < all[i - 1])).toBe(true);
    expect(audio.ops).not.toContain('pause');

    await jest.advanceTimersByTimeAsync(1000);
    expect(text(store)).toBe('');
    // Paused while silent, and only then back to full for whoever plays next.
    expect(audio.ops.slice(-2)).toEqual(['pause', 'setVolume']);
    expect(audio.volume).toBe(1);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(audio.volumes).toHaveLength(31);
  });

  it.each<[string, number, number[]]>([
    ['before the fade leaves the volume alone', 200, []],
    ['during the fade gives full volume back at once', 290, [1]],
  ])('a cancel %s and the radio playing', async (_name, at, after) => {
    const { store, audio } = listening();
    store.startTimer(5);
    await jest.advanceTimersByTimeAsync(at * 1000);
    const before = audio.volumes.length;
    store.cancelTimer();
    await jest.advanceTimersByTimeAsync(0);
    expect(audio.volumes.slice(before)).toEqual(after);
    expect(audio.volume).toBe(1);
    expect(audio.ops).not.toContain('pause');
  });

  it('a new start during the fade begins at full volume', async () => {
    const { store, audio } = listening();
    store.startTimer(5);
    await jest.advanceTimersByTimeAsync(290_000);
    store.startTimer(10);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(audio.volume).toBe(1);
    expect(text(store)).toBe('00:09:00');
  });

  it('a volume the player refuses is logged; the countdown still ends in a pause', async () => {
    const { store, audio, log } = listening();
    audio.failAll('setVolume', new Error('no player'));
    store.startTimer(5);
    await jest.advanceTimersByTimeAsync(301_000);
    expect(log.find(/^#=APP=> sleep timer: volume .* refused/)).toHaveLength(31);
    expect(audio.ops.filter((op) => op === 'pause')).toHaveLength(1);
    expect(text(store)).toBe('');
  });
});
