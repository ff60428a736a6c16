import * as ExpoAudio from 'expo-audio';
import type { AudioStatus } from 'expo-audio';

import { createPlaybackServiceHandler } from '../../../stores/playbackService';
import {
  createPlayerStore,
  PLAY_DELAY_MS,
  PLAYER_STATE,
  RECONNECT_GIVE_UP_MS,
} from '../../../stores/player';
import { createEventBus } from '../../../util/eventBus';
import { createTestPlatform } from '../../testing';
import type { AudioEventName } from '../index';
import { createAudioPlayback, toPlaybackState, type PlayIntent, type StatusView } from '../audio';

jest.mock('expo-audio', () => {
  const player = {
    listener: null as unknown,
    addListener: jest.fn((_event: string, listener: unknown) => {
      player.listener = listener;
      return { remove: jest.fn() };
    }),
    replace: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    setActiveForLockScreen: jest.fn(),
    updateLockScreenMetadata: jest.fn(),
    clearLockScreenControls: jest.fn(),
  };
  return {
    __player: player,
    createAudioPlayer: jest.fn(() => player),
    setAudioModeAsync: jest.fn().mockResolvedValue(undefined),
  };
});

const mocked = ExpoAudio as unknown as {
  __player: {
    listener: ((status: unknown) => void) | null;
  } & Record<
    | 'replace'
    | 'play'
    | 'pause'
    | 'remove'
    | 'setActiveForLockScreen'
    | 'updateLockScreenMetadata'
    | 'clearLockScreenControls',
    jest.Mock
  >;
  createAudioPlayer: jest.Mock;
  setAudioModeAsync: jest.Mock;
};
const native = mocked.__player;

const station = {
  id: 'solvi',
  url: 'https://stream.example/live.mp3',
  title: 'Rádio Solvi FM',
  album: '',
  artist: 'Rádio Solvi FM',
  artwork: 'https://broker.example/logo.png',
};

const STATUS: AudioStatus = {
  id: 'p1',
  currentTime: 0,
  playbackState: 'ready',
  timeControlStatus: 'paused',
  reasonForWaitingToPlay: '',
  mute: false,
  duration: 0,
  playing: false,
  loop: false,
  didJustFinish: false,
  isBuffering: false,
  isLoaded: true,
  playbackRate: 1,
  shouldCorrectPitch: true,
  isLive: true,
  currentOffsetFromLive: null,
  error: null,
};

/** A status as the native player sends it. */
function status(change: Partial<AudioStatus>): void {
  native.listener?.({ ...STATUS, ...change });
}
const playingStatus = (currentTime = 1) => status({ playing: true, currentTime });

async function queued() {
  const audio = createAudioPlayback();
  const seen: string[] = [];
  const events: AudioEventName[] = [
    'state',
    'error',
    'trackChanged',
    'remotePlay',
    'remotePause',
    'progress',
  ];
  for (const event of events)
    audio.addListener(event, (payload) =>
      seen.push(event === 'state' ? `state:${(payload as { state: string }).state}` : `${event}`),
    );
  await audio.setup({ waitForBuffer: true });
  await audio.add(station);
  seen.length = 0;
  return { audio, seen };
}

beforeEach(() => {
  jest.clearAllMocks();
  native.listener = null;
});

describe('status mapping', () => {
  const base: StatusView = {
    playing: false,
    isBuffering: false,
    isLoaded: true,
    playbackState: 'ready',
    didJustFinish: false,
    error: null,
  };
  it.each<[string, Partial<StatusView>, PlayIntent, boolean, string]>([
    ['an error above all', { error: 'HTTP 404', playing: true }, 'play', true, 'error'],
    ['the end of the stream', { didJustFinish: true }, 'play', true, 'ended'],
    ['Android: ended', { playbackState: 'ended' }, 'play', true, 'ended'],
    ['playing', { playing: true }, 'play', true, 'playing'],
    [
      'Android rebuffering keeps playing true',
      { playing: true, isBuffering: true },
      'play',
      true,
      'buffering',
    ],
    [
      'the first load after play',
      { isLoaded: false, isBuffering: true },
      'play',
      false,
      'connecting',
    ],
    ['loaded, start not yet reported', {}, 'play', false, 'connecting'],
    ['a wait after playing', { isBuffering: true }, 'play', true, 'buffering'],
    ['stopped without being asked', {}, 'play', true, 'paused'],
    ['asked to pause', { isBuffering: true }, 'pause', true, 'paused'],
    ['asked to stop', {}, 'stop', true, 'stopped'],
  ])('%s', (_name, change, intent, started, expected) => {
    expect(toPlaybackState({ ...base, ...change }, intent, started, true)).toBe(expected);
  });

  it('is ready with a queued track before any request, and none without one', () => {
    expect(toPlaybackState(base, 'none', false, true)).toBe('ready');
    expect(toPlaybackState(base, 'none', false, false)).toBe('none');
  });
});

describe('expo-audio playback', () => {
  it('sets the session up for background playback without recording, once per process', async () => {
    const audio = createAudioPlayback();
    await audio.setup({ waitForBuffer: true });
    await audio.setup({ waitForBuffer: true });
    expect(mocked.setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(mocked.setAudioModeAsync).toHaveBeenCalledWith({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    });
    expect(mocked.createAudioPlayer).toHaveBeenCalledTimes(1);
  });

  it('binds the lock-screen controls to the station when its stream is queued', async () => {
    const { audio } = await queued();
    expect(native.replace).toHaveBeenCalledWith({ uri: station.url });
    expect(native.setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      {
        title: 'Rádio Solvi FM',
        artist: 'Rádio Solvi FM',
        albumTitle: '',
        artworkUrl: station.artwork,
      },
      { isLiveStream: true, showSeekForward: false, showSeekBackward: false },
    );
    expect(await audio.getCurrentTrack()).toBe(0);
    expect(await audio.getState()).toBe('ready');
  });

  it('shows new metadata on the lock screen, and none before a track is queued', async () => {
    const audio = createAudioPlayback();
    await audio.setup({ waitForBuffer: true });
    const song = { title: 'Epitáfio', artist: 'Titãs', album: 'Rádio Solvi FM', artwork: '' };
    await audio.updateMetadata(song);
    expect(native.updateLockScreenMetadata).not.toHaveBeenCalled();
    await audio.add(station);
    await audio.updateMetadata(song);
    expect(native.updateLockScreenMetadata).toHaveBeenCalledWith({
      title: 'Epitáfio',
      artist: 'Titãs',
      albumTitle: 'Rádio Solvi FM',
    });
  });

  it('reports connecting, then playing and its progress, and no progress while stalled', async () => {
    const { audio, seen } = await queued();
    await audio.play();
    status({ isLoaded: false, isBuffering: true });
    playingStatus(1);
    playingStatus(2);
    playingStatus(2);
    expect(seen).toEqual(['state:connecting', 'state:playing', 'progress', 'progress']);
  });

  it('reports a play request on a playing stream again, for a caller waiting for it', async () => {
    const { audio, seen } = await queued();
    await audio.play();
    playingStatus();
    seen.length = 0;
    await audio.play();
    expect(seen).toEqual(['state:playing']);
    expect(native.play).toHaveBeenCalledTimes(1);
  });

  it('loads the live stream again when resuming after a pause', async () => {
    const { audio } = await queued();
    await audio.play();
    playingStatus();
    await audio.pause();
    native.replace.mockClear();
    await audio.play();
    expect(native.replace).toHaveBeenCalledWith({ uri: station.url });
    expect(native.play).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failure', { error: 'Response code: 503', isLoaded: false }],
    ['the end of the stream', { didJustFinish: true, playbackState: 'ended' }],
  ])('loads the stream again when asked to play after %s', async (_name, change) => {
    const { audio } = await queued();
    await audio.play();
    playingStatus();
    status(change);
    native.replace.mockClear();
    await audio.play();
    expect(native.replace).toHaveBeenCalledWith({ uri: station.url });
  });

  it('takes a stop it did not ask for as a remote pause, and a start as a remote play', async () => {
    const { audio, seen } = await queued();
    await audio.play();
    playingStatus();
    seen.length = 0;
    status({ playing: false });
    playingStatus(3);
    expect(seen).toEqual(['state:paused', 'remotePause', 'state:playing', 'remotePlay']);
  });

  it('does not take a playing status still in flight after its own pause as a remote play', async () => {
    const { audio, seen } = await queued();
    await audio.play();
    playingStatus();
    await audio.pause();
    seen.length = 0;
    playingStatus(2);
    expect(seen).toEqual([]);
    expect(await audio.getState()).toBe('paused');
  });

  it('reports a playback error once, with its message', async () => {
    const { audio, seen } = await queued();
    const errors: unknown[] = [];
    audio.addListener('error', (e) => errors.push(e));
    await audio.play();
    status({ error: 'Response code: 404', isLoaded: false });
    status({ error: 'Response code: 404', isLoaded: false });
    expect(errors).toEqual([{ code: 'playback', message: 'Response code: 404' }]);
    expect(seen).toEqual(['state:connecting', 'error', 'state:error']);
  });

  it('empties the queue on reset and takes the lock-screen controls away', async () => {
    const { audio, seen } = await queued();
    await audio.reset();
    expect(native.clearLockScreenControls).toHaveBeenCalled();
    expect(await audio.getCurrentTrack()).toBeNull();
    expect(seen).toEqual(['state:none', 'trackChanged']);
    await expect(audio.play()).rejects.toThrow('No track to play');
  });

  it('releases the player on destroy and makes a new one at the next set-up', async () => {
    const { audio } = await queued();
    await audio.destroy();
    expect(native.remove).toHaveBeenCalled();
    await audio.setup({ waitForBuffer: true });
    expect(mocked.createAudioPlayer).toHaveBeenCalledTimes(2);
  });
});

describe('the player store on expo-audio', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function running() {
    const { platform, doubles } = createTestPlatform();
    const audio = createAudioPlayback();
    const deps = { ...platform, audio };
    const store = createPlayerStore({ platform: deps, events: createEventBus() });
    store.listen();
    audio.registerPlaybackService(createPlaybackServiceHandler(deps));
    await store.setPlayingTrack(station);
    await jest.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    return { store, log: doubles.log };
  }

  it('logs the connecting report and shows the spinner until the stream plays', async () => {
    const { store, log } = await running();
    status({ isLoaded: false, isBuffering: true });
    expect(log.texts).toContain('#=APP=> STATE CONNECTING');
    expect(store.getState().playerState).toBe(PLAYER_STATE.CONNECTING);
    playingStatus();
    expect(store.getState().playerState).toBe(PLAYER_STATE.PLAYING);
  });

  it('follows a pause and a play pressed on the lock screen', async () => {
    const { store } = await running();
    playingStatus();
    status({ playing: false });
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().playerState).toBe(PLAYER_STATE.STOPPED);
    expect(native.pause).toHaveBeenCalled();

    playingStatus(5);
    await jest.advanceTimersByTimeAsync(0);
    // The store asks again after its delay; the port answers that the stream plays.
    expect(store.getState().playerState).toBe(PLAYER_STATE.CONNECTING);
    await jest.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    expect(store.getState().playerState).toBe(PLAYER_STATE.PLAYING);
  });

  it('reconnects after a playback error and shows the play button when that fails for good', async () => {
    const { store, log } = await running();
    status({ error: 'Unable to connect', isLoaded: false });
    await jest.advanceTimersByTimeAsync(0);
    expect(log.texts.some((t) => t.includes('Unable to connect'))).toBe(true);
    expect(store.getState()).toMatchObject({
      reconnecting: true,
      playerState: PLAYER_STATE.CONNECTING,
    });
    await jest.advanceTimersByTimeAsync(RECONNECT_GIVE_UP_MS);
    expect(store.getState()).toMatchObject({
      reconnecting: false,
      playerState: PLAYER_STATE.ERROR,
    });
  });
});
