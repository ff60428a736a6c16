import { createStore } from 'zustand/vanilla';

import type { Playback, PlaybackStatus } from '../player';
import { createSleepTimerStore } from '../sleepTimer';
import { musicSetup, settle } from './fixtures/musicBroker';

const POLL_MS = 15_000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const playback = (status: PlaybackStatus) =>
  (status === 'reconnecting' ? { status, attempt: 1 } : { status }) as Playback;

async function listening(status: PlaybackStatus = 'playing') {
  const player = createStore<{ playback: Playback }>()(() => ({ playback: playback(status) }));
  const setup = musicSetup({ player });
  setup.broker.state.song = { artist: 'Titãs', title: 'Epitáfio' };
  const sleep = createSleepTimerStore({
    platform: setup.platform,
    player: { stop: jest.fn(() => Promise.resolve()) },
  });
  await setup.store.startService();
  await settle();
  const feedReads = () => setup.broker.count('GET', 'http://feed.test/');
  const setPlayer = (state: PlaybackStatus) => player.setState({ playback: playback(state) });
  return { ...setup, sleep, feedReads, setPlayer, timer: setup.doubles.timer };
}

async function tick(ms = POLL_MS) {
  jest.advanceTimersByTime(ms);
  await settle();
}

describe('background timers and the battery', () => {
  it('keeps polling in the background while the stream plays', async () => {
    const { doubles, feedReads, timer } = await listening('playing');
    doubles.appState.emit('background');
    await tick();
    expect(feedReads()).toBe(2);
    expect(timer.pending).toBe(1);
  });

  it.each<PlaybackStatus>([
    'starting',
    'connecting',
    'buffering',
    'paused',
    'stopped',
    'failed',
    'reconnecting',
  ])('holds no timer in the background with the stream %s and no countdown', async (state) => {
    const { doubles, feedReads, timer } = await listening(state);
    expect(timer.pending).toBe(1);
    doubles.appState.emit('background');
    expect(timer.pending).toBe(0);
    await tick(10 * POLL_MS);
    expect(feedReads()).toBe(1);
  });

  it('polls at once on coming back, then at its period', async () => {
    const { doubles, feedReads, timer } = await listening('paused');
    doubles.appState.emit('background');
    await tick(3 * POLL_MS);
    doubles.appState.emit('active');
    await settle();
    expect(feedReads()).toBe(2);
    await tick();
    expect(feedReads()).toBe(3);
    expect(timer.pending).toBe(1);
  });

  it('stops polling when the stream is paused in the background and polls again when it plays', async () => {
    const { doubles, feedReads, timer, setPlayer } = await listening('playing');
    doubles.appState.emit('background');
    setPlayer('paused');
    expect(timer.pending).toBe(0);
    setPlayer('playing');
    await settle();
    expect(feedReads()).toBe(2);
    expect(timer.pending).toBe(1);
  });

  it('keeps polling in the foreground whatever the stream does', async () => {
    const { feedReads, setPlayer, timer } = await listening('playing');
    setPlayer('paused');
    await tick();
    expect(feedReads()).toBe(2);
    expect(timer.pending).toBe(1);
  });

  it('holds the countdown timer only while it counts, also in the background', async () => {
    const { doubles, sleep, timer } = await listening('paused');
    doubles.appState.emit('background');
    sleep.startTimer(5);
    expect(timer.periods).toEqual([1000]);
    sleep.cancelTimer();
    expect(timer.pending).toBe(0);
    sleep.startTimer(5);
    await tick(301_000);
    expect(sleep.getState().countdownTime).toBe('');
    expect(timer.pending).toBe(0);
  });

  it('holds no timer after polling is stopped', async () => {
    const { store, timer } = await listening('playing');
    store.stopService();
    expect(timer.pending).toBe(0);
  });
});
