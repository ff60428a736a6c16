/*
 * Drives the player store with a fake audio service on a fake clock and checks when it reconnects,
 * how long it waits and when it leaves a stream alone. Most tests begin with setupPlaying, which
 * brings a track to the playing state and then sets the clock to 0, so the seconds in their
 * expectations count from there. From then on a test emits audio or network events, moves the
 * clock forward with at, and reads the recorded play requests and the playback state. The clock
 * only goes forward, so the times given to at within a test must not decrease.
 */
import type { AudioEvents } from '../../platform/audio';
import { createTestPlatform, type FakeAudioPlayback } from '../../platform/testing';
import { createEventBus } from '../../util/eventBus';
import { createPlayerStore, type PlaybackStatus, type PlayerStore } from '../player';
import { stationTrack } from './fixtures/stationTrack';

const track = stationTrack;

/** Seconds since the start of the test at which the service was asked to play. */
function recordPlays(audio: FakeAudioPlayback, t0: number): number[] {
  // Wraps play on this one fake, so the times land in an array the test can read at any later
  // point. The time is noted before the real call, which means an attempt whose play then fails is
  // counted as well.
  const at: number[] = [];
  const play = audio.play.bind(audio);
  audio.play = () => {
    at.push((Date.now() - t0) / 1000);
    return play();
  };
  return at;
}

/** The stream plays: set up, the 5-second delay, the playing report. Then the clock reads 0. */
async function setupPlaying() {
  const { platform, doubles } = createTestPlatform();
  const store = createPlayerStore({ platform, events: createEventBus() });
  const unlisten = store.listen();
  // This returns before the stream is asked to play; the request comes only once the 5 seconds
  // below have passed.
  await store.setPlayingTrack(track);
  await jest.advanceTimersByTimeAsync(5000);
  doubles.audio.emit('state', { state: 'playing' });
  // Moves only the date. Timers already pending keep their remaining time.
  jest.setSystemTime(0);
  // Recording starts after the first play request, so plays holds only what a test causes later.
  // The count in adds covers the whole life of the fake and therefore starts at 1.
  const plays = recordPlays(doubles.audio, 0);
  const adds = () => doubles.audio.ops.filter((op) => op === 'add').length;
  return { store, plays, adds, unlisten, ...doubles };
}

/** The audio advances every second until then, as a healthy stream reports it. */
async function playUntil(audio: FakeAudioPlayback, seconds: number) {
  // Steps of one second keep the gap between two progress reports far below the 10-second limit.
  // Taking the position from the clock makes it grow each time, which is needed because a repeated
  // position does not count as progress.
  while (Date.now() < seconds * 1000) {
    await jest.advanceTimersByTimeAsync(1000);
    audio.emit('progress', { position: Date.now() / 1000 });
  }
}

const status = (store: PlayerStore) => store.getState().playback.status;
const reconnecting = (store: PlayerStore) => status(store) === 'reconnecting';

/**
 * Takes a time on the test's clock, not a duration: at(3) after at(1) advances 2 s. Giving the
 * current time again advances by 0, which still lets waiting promises and due timers run.
 */
const at = (seconds: number) => jest.advanceTimersByTimeAsync(seconds * 1000 - Date.now());
const failStream = (audio: FakeAudioPlayback) =>
  audio.emit('error', { code: 'E_NET', message: 'connection closed' });

// Tests that skip setupPlaying keep this zero, so their times count from setPlayingTrack and
// include the 5-second start delay.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('what counts as the stream stopping by itself', () => {
  it.each<[string, (audio: FakeAudioPlayback) => void]>([
    ['a playback error', failStream],
    ['the stream ending', (audio) => audio.emit('state', { state: 'ended' })],
    ['the service in its error state', (audio) => audio.emit('state', { state: 'error' })],
  ])('%s while wanted shows "Reconectando" and sets up again 1 s later', async (_name, drop) => {
    const { store, audio, plays, adds } = await setupPlaying();
    drop(audio);
    // The state changes within the event itself; no timer has to run before the listener sees it.
    expect(store.getState().playback).toEqual({ status: 'reconnecting', attempt: 1 });
    await at(0.999);
    expect(plays).toEqual([]);
    await at(1);
    // Set up again from scratch, and played at once: no second 5-second delay.
    // The same player takes the stream again: no reset, which would let go of the media controls.
    expect(audio.ops.slice(-4)).toEqual(['setup', 'add', 'updateOptions', 'play']);
    expect(audio.ops).not.toContain('reset');
    // One play at 1 s, and two adds: the one from setupPlaying and the one from this attempt.
    expect([plays, adds()]).toEqual([[1], 2]);
    // Asking to play is not yet a success. The attempt stays open until the service reports
    // playing.
    expect(store.getState().playback).toEqual({ status: 'reconnecting', attempt: 1 });
    audio.emit('state', { state: 'playing' });
    expect(status(store)).toBe('playing');
  });

  it('no audio progress for 10 s while playing; each advance restarts the wait', async () => {
    const { store, audio, plays } = await setupPlaying();
    // Progress arrives at 9, 18 and 27 s. The gaps of 9 s stay just under the limit of 10.
    for (const second of [1, 2, 3]) {
      await at(second * 9);
      audio.emit('progress', { position: second });
    }
    // The same position again is no progress.
    await at(30);
    audio.emit('progress', { position: 3 });
    // The last real advance was at 27 s, so the limit falls at 27 + 10 = 37. Had the repeated
    // position at 30 s counted, it would fall at 40. The attempt follows after the first backoff
    // wait, at 38.
    await at(36.999);
    expect(reconnecting(store)).toBe(false);
    await at(37);
    expect(reconnecting(store)).toBe(true);
    await at(38);
    expect(plays).toEqual([38]);
  });

  it.each([
    ['answers at once', () => Promise.resolve()],
    ['never answers', () => new Promise<void>(() => undefined)],
  ])(
    'an attempt whose play request %s but never plays is caught by the watchdog too',
    async (_name, answer) => {
      const { audio, plays } = await setupPlaying();
      failStream(audio);
      // What is captured here is already the recording wrapper from setupPlaying, so plays keeps
      // filling while the test decides what the store gets as an answer.
      const play = audio.play.bind(audio);
      audio.play = () => {
        void play();
        return answer();
      };
      // The stream answers but sends nothing: no report at all. The attempt waits 30 s for its
      // first audio, then the next one follows 2 s later.
      await at(31);
      expect(plays).toEqual([1]);
      await at(33);
      expect(plays).toEqual([1, 33]);
    },
  );

  it('a first start that never answers is caught by the watchdog', async () => {
    const { platform, doubles } = createTestPlatform();
    const store = createPlayerStore({ platform, events: createEventBus() });
    store.listen();
    // The promise stays pending for good, so nothing but a timer can notice that the start failed.
    doubles.audio.play = () => new Promise<void>(() => undefined);
    await store.setPlayingTrack(track);
    // The play request goes out at 5 s and the first audio has 30 s to arrive, which puts the
    // limit at 35 s.
    await at(34.999);
    expect(reconnecting(store)).toBe(false);
    await at(35);
    expect(reconnecting(store)).toBe(true);
  });

  it('a stream whose first audio takes 20 s plays: no reconnect while it connects', async () => {
    const { platform, doubles } = createTestPlatform();
    const store = createPlayerStore({ platform, events: createEventBus() });
    store.listen();
    await store.setPlayingTrack(track);
    // Asked to play at 5 s; the first byte comes 20 s later.
    await at(25);
    doubles.audio.emit('state', { state: 'playing' });
    // From this report on the shorter limit applies: 25 + 10 = 35 s.
    doubles.audio.emit('progress', { position: 0.5 });
    await at(34);
    expect(status(store)).toBe('playing');
    // Once audio has played, 10 s without progress is a stall.
    await at(34.999);
    expect(reconnecting(store)).toBe(false);
    await at(35);
    expect(reconnecting(store)).toBe(true);
  });

  it.each<[string, (audio: FakeAudioPlayback) => void]>([
    ['paused by the system', (audio) => audio.emit('state', { state: 'paused' })],
    ['held by an interruption', (audio) => audio.emit('remoteDuck', duck(true))],
  ])('a stream %s is not stalled: no reconnect', async (_name, hold) => {
    const { store, audio, plays } = await setupPlaying();
    hold(audio);
    // Long enough to pass both the 10-second and the 30-second limit, had either kept running.
    await at(60);
    expect(plays).toEqual([]);
    expect(reconnecting(store)).toBe(false);
  });

  it('a browser that wants a gesture first is the listener’s: play button, no reconnect', async () => {
    const { store, audio, plays } = await setupPlaying();
    // It arrives through the same error event as a lost connection; the code alone decides that
    // the store shows failed instead of retrying.
    audio.emit('error', { code: 'autoplay-blocked', message: 'refused' });
    await at(60);
    expect(plays).toEqual([]);
    expect(status(store)).toBe('failed');
  });
});

/**
 * With the defaults, duck(true) begins an interruption and duck(false) ends it. The second
 * argument marks a loss of the audio that is not given back.
 */
function duck(paused: boolean, permanent = false): AudioEvents['remoteDuck'] {
  return { paused, permanent };
}

describe('backoff', () => {
  it('waits 1, 2, 4, 8, 16, then 30 s between failing attempts, one log line and one set-up each', async () => {
    const { audio, plays, adds, log } = await setupPlaying();
    audio.failAll('play');
    failStream(audio);
    // One second before the 2-minute limit. Since the attempts fail at once, the waits simply add
    // up: 1, 1 + 2 = 3, 3 + 4 = 7, then 15, 31, 61 and 91. The next would be due at 121, after the
    // give-up.
    await at(119);
    expect(plays).toEqual([1, 3, 7, 15, 31, 61, 91]);
    // The 1 is the add from setupPlaying; beyond it there must be exactly one per attempt.
    expect(adds()).toBe(1 + plays.length);
    expect(log.find(/^#=APP=> reconnect attempt/).map((l) => l.text)).toEqual(
      [1, 2, 4, 8, 16, 30, 30].map(
        (wait, i) => `#=APP=> reconnect attempt ${i + 1} after ${wait} s`,
      ),
    );
  });

  it('the state names the attempt under way or waited for', async () => {
    const { store, audio } = await setupPlaying();
    audio.failAll('play');
    failStream(audio);
    const seen: [number, unknown][] = [];
    // The number moves on as soon as an attempt fails. At 2 s attempt 1 (made at 1 s) has failed
    // and attempt 2 is due at 3 s; at 100 s seven have failed, the last at 91 s, so the state
    // names the eighth.
    for (const second of [0.5, 2, 5, 100]) {
      await at(second);
      seen.push([second, store.getState().playback]);
    }
    expect(seen).toEqual([
      [0.5, { status: 'reconnecting', attempt: 1 }],
      [2, { status: 'reconnecting', attempt: 2 }],
      [5, { status: 'reconnecting', attempt: 3 }],
      [100, { status: 'reconnecting', attempt: 8 }],
    ]);
  });

  it('an attempt whose stream fails counts once, though the service reports it twice', async () => {
    const { audio, plays } = await setupPlaying();
    failStream(audio);
    await at(1);
    // Both reports belong to the attempt made at 1 s. Counted once, they lead to a wait of 2 s and
    // a play at 3 s; counted twice, the wait would already be 4 s.
    failStream(audio);
    audio.emit('state', { state: 'error' });
    await at(10);
    expect(plays).toEqual([1, 3]);
  });

  it('gives up after 2 minutes: ERROR, the play button, no further attempts', async () => {
    const { store, audio, plays, log } = await setupPlaying();
    audio.failAll('play');
    failStream(audio);
    await at(120);
    expect(status(store)).toBe('failed');
    expect(log.find(/#=APP=> reconnect gave up/)).toHaveLength(1);
    const made = plays.length;
    // Well past 121 s, when the next attempt would have come if the backoff were still running.
    await at(600);
    expect(plays).toHaveLength(made);
  });

  it.each<[string, (audio: FakeAudioPlayback) => void]>([
    ['error', failStream],
    ['end', (audio) => audio.emit('state', { state: 'ended' })],
  ])(
    'after the give-up, a late %s of the abandoned attempt keeps the play button',
    async (_name, late) => {
      const { store, audio, plays } = await setupPlaying();
      failStream(audio);
      // Play is not made to fail here, so attempts end by the 30-second wait for audio: they start
      // at 1, 33, 67 and 105 s. The last is still waiting when the 2 minutes run out, and its
      // report can therefore come late.
      await at(120);
      const made = plays.length;
      late(audio);
      await at(600);
      expect(plays).toHaveLength(made);
      expect(status(store)).toBe('failed');
      // The listener's play starts over.
      await store.play();
      // A play by the listener has the 5-second delay again, so the request goes out at 605 s.
      await at(606);
      expect(plays).toHaveLength(made + 1);
    },
  );

  it('a success resets the backoff: the next drop waits 1 s again', async () => {
    const { store, audio, plays } = await setupPlaying();
    failStream(audio);
    await at(1);
    failStream(audio);
    await at(3);
    // Only this report ends the series. The two failures before it had raised the wait to 2 s,
    // hence the attempt at 3 s.
    audio.emit('state', { state: 'playing' });
    await playUntil(audio, 100);
    failStream(audio);
    await at(101);
    expect(plays).toEqual([1, 3, 101]);
    // And the 2 minutes start again with the new drop.
    audio.failAll('play');
    // The limit counts from the drop at 100 s, so it falls at 220 s and not at 120 s.
    await at(219);
    expect(reconnecting(store)).toBe(true);
    await at(220);
    expect(status(store)).toBe('failed');
  });
});

describe('with the screen locked', () => {
  it('the waits and the watchdog run on the background timer, which holds nothing once the stream is let go', async () => {
    const { store, audio, plays, timer } = await setupPlaying();
    // A phone's own JS timers stop in the background: only the background timer's ticks count.
    const started = timer.started.length;
    failStream(audio);
    expect(timer.pending).toBeGreaterThan(0);
    expect(timer.started.length).toBeGreaterThan(started);
    await at(1);
    expect(plays).toEqual([1]);
    await store.stop();
    expect(timer.pending).toBe(0);
  });
});

describe('the listener’s intent', () => {
  it.each<[string, (s: Awaited<ReturnType<typeof setupPlaying>>) => unknown, PlaybackStatus]>([
    ['a press on the reconnecting control (stop)', ({ store }) => store.stop(), 'paused'],
    ['a remote pause', ({ audio }) => audio.emit('remotePause', {}), 'paused'],
    ['the lock screen’s stop', ({ audio }) => audio.emit('remoteStop', {}), 'stopped'],
  ])('%s during the backoff stops trying and shows play', async (_name, act, held) => {
    const ctx = await setupPlaying();
    failStream(ctx.audio);
    // Halfway through the first wait, so the attempt due at 1 s is still pending and has to be
    // cancelled.
    await at(0.5);
    await act(ctx);
    // This also passes the 2-minute limit: the give-up must not turn the held status into failed.
    await at(300);
    expect(ctx.plays).toEqual([]);
    expect(status(ctx.store)).toBe(held);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof setupPlaying>>) => Promise<unknown>]>([
    ['within the start delay', ({ store }) => store.play()],
    [
      'while the stream connects',
      async ({ store, audio }) => {
        await store.play();
        await at(5);
        audio.emit('state', { state: 'connecting' });
      },
    ],
    ['while it rebuffers', async ({ audio }) => audio.emit('state', { state: 'buffering' })],
    ['while it plays', async () => undefined],
  ])('a lock-screen pause %s is the listener’s: no play, no reconnect', async (_name, before) => {
    const ctx = await setupPlaying();
    await before(ctx);
    // Counted after the preparation, because one case has already asked to play by then. In the
    // start-delay case the count is 0 and the request due at 5 s must never go out.
    const asked = ctx.plays.length;
    // The wish to pause arrives first and the service's own report second, so the store has to
    // know the listener's intent before it sees the paused state.
    ctx.audio.emit('remotePause', {});
    ctx.audio.emit('state', { state: 'paused' });
    await at(300);
    expect(ctx.plays).toHaveLength(asked);
    expect(status(ctx.store)).toBe('paused');
  });

  it('after a pause a playback error is shown as it comes, without reconnecting', async () => {
    const { store, audio, plays } = await setupPlaying();
    await store.stop();
    failStream(audio);
    await at(60);
    expect(plays).toEqual([]);
    expect(status(store)).toBe('failed');
  });

  it('a pause within the 5-second delay holds: the delayed play is dropped', async () => {
    const { store, plays } = await setupPlaying();
    await store.play();
    await at(2);
    await store.stop();
    await at(10);
    expect(plays).toEqual([]);
  });

  it('play while reconnecting adds no second way in', async () => {
    const { store, audio, plays } = await setupPlaying();
    failStream(audio);
    await store.play();
    // The extra press would show as a play at 5 s. The attempt from 1 s is still within its 30
    // seconds for the first audio, so nothing else may come by now.
    await at(10);
    expect(plays).toEqual([1]);
  });

  // The values are the name, whether the stream was playing when the interruption began, the
  // interruption events in order, and whether a later failure should reconnect.
  it.each<[string, boolean, AudioEvents['remoteDuck'][], boolean]>([
    ['that began while paused is given back paused', false, [duck(true), duck(false)], false],
    ['that takes the audio for good', true, [duck(true, true)], false],
    ['that began while playing is given back playing', true, [duck(true), duck(false)], true],
  ])(
    'an interruption %s: a later failure reconnects? %s',
    async (_n, playing, ducks, reconnects) => {
      const { store, audio } = await setupPlaying();
      // Paused by the system (headphones pulled out): the listener still wants the stream.
      if (!playing) audio.emit('state', { state: 'paused' });
      for (const event of ducks) audio.emit('remoteDuck', event);
      failStream(audio);
      // Reconnecting begins inside the error event, so this can be checked without moving the
      // clock.
      expect(reconnecting(store)).toBe(reconnects);
    },
  );
});

describe('the network', () => {
  it('coming back tries at once instead of waiting out the backoff', async () => {
    const { audio, network, plays, log } = await setupPlaying();
    audio.failAll('play');
    network.setOnline(false);
    failStream(audio);
    await at(20);
    expect(plays).toEqual([1, 3, 7, 15]);
    // Lifted before the network returns, so that the attempt it triggers is not failed at once.
    audio.failAll('play', false);
    network.setOnline(true);
    // The clock already stands at 20 s; this only lets the started attempt run. Without the
    // network event it would have waited until 31 s.
    await at(20);
    expect(plays).toEqual([1, 3, 7, 15, 20]);
    expect(log.find(/reconnect attempt/).at(-1)?.text).toBe(
      '#=APP=> reconnect attempt 5 after 0 s',
    );
  });

  it('coming back after the give-up reconnects a stream that is still wanted', async () => {
    const { store, audio, network, plays } = await setupPlaying();
    audio.failAll('play');
    network.setOnline(false);
    failStream(audio);
    await at(200);
    expect(status(store)).toBe('failed');
    const made = plays.length;
    // Play still fails, so the attempt made at once fails too and a new backoff starts. That is
    // why the status ends as reconnecting with just one more play.
    network.setOnline(true);
    await at(200);
    expect(plays).toHaveLength(made + 1);
    expect(plays.at(-1)).toBe(200);
    expect(reconnecting(store)).toBe(true);
  });

  it('coming back changes nothing for a paused or playing stream', async () => {
    const { store, network, plays } = await setupPlaying();
    // Going offline first makes the return a real change. It is done once while playing and once
    // after the stop.
    network.setOnline(false);
    network.setOnline(true);
    await store.stop();
    network.setOnline(false);
    network.setOnline(true);
    await at(60);
    expect(plays).toEqual([]);
  });

  it('unsubscribing ends a pending reconnect', async () => {
    const { audio, network, plays, unlisten } = await setupPlaying();
    failStream(audio);
    unlisten();
    // The network is a second way into a reconnect, so unsubscribing has to end that as well as
    // the wait already running.
    network.setOnline(false);
    network.setOnline(true);
    await at(60);
    expect(plays).toEqual([]);
  });
});
