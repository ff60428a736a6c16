import * as ExpoAudio from 'expo-audio';
import type { AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import { createPlaybackServiceHandler } from '../../../stores/playbackService';
import {
  createPlayerStore,
  PLAY_DELAY_MS,
  RECONNECT_GIVE_UP_MS,
  type PlayerStore,
} from '../../../stores/player';
import { createEventBus } from '../../../util/eventBus';
import { createTestPlatform } from '../../testing';
import type { AudioEventName, AudioPlayback } from '../index';
import {
  createAudioPlayback,
  toPlaybackState,
  WAIT_CHECK_MS,
  type PlayIntent,
  type StatusView,
} from '../audio';

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(),
}));

const mocked = ExpoAudio as unknown as {
  createAudioPlayer: jest.Mock;
  setAudioModeAsync: jest.Mock;
};

type Os = 'android' | 'ios';
type Phase = 'empty' | 'loading' | 'ready' | 'ended' | 'failed';

const BASE_STATUS: AudioStatus = {
  id: 'p1',
  currentTime: 0,
  playbackState: 'idle',
  timeControlStatus: 'paused',
  reasonForWaitingToPlay: '',
  mute: false,
  duration: 0,
  playing: false,
  loop: false,
  didJustFinish: false,
  isBuffering: false,
  isLoaded: false,
  playbackRate: 1,
  shouldCorrectPitch: true,
  isLive: true,
  currentOffsetFromLive: null,
  error: null,
};

const ANDROID_STATES: Record<Phase, string> = {
  empty: 'idle',
  loading: 'buffering',
  ready: 'ready',
  ended: 'ended',
  failed: 'idle',
};

/**
 * The native player as expo-audio 58.0.12 drives it, cut down to what reaches the port: which
 * calls and events send a status, what each platform puts in it (BaseAudioPlayer.kt and
 * AudioPlayer.kt over ExoPlayer, AudioPlayer.swift over AVQueuePlayer), and what its properties
 * read at once. Statuses reach JS once JS is idle: those the port's own calls cause, after a
 * zero-delay timer; those of the events a test drives, at once.
 */
class NativePlayer {
  readonly os: Os = Platform.OS === 'ios' ? 'ios' : 'android';
  source: string | null = null;
  /** Kept over a new source, as both players keep it. */
  volume = 1;
  private phase: Phase = 'empty';
  /** ExoPlayer's play-when-ready; AVPlayer's rate above 0. */
  private wantsToPlay = false;
  private currentTime = 0;
  /** Android: the `playing` a loading player reports, that of its last start or stop. */
  private lastStart = false;
  /** iOS: the current item has reported that it is ready. */
  private itemReady = false;
  /** iOS: a source replaced while it played is played once the new item is ready. */
  private resumeWhenReady = false;
  private readonly listeners: ((status: AudioStatus) => void)[] = [];
  private readonly outbox: AudioStatus[] = [];
  private held = false;

  readonly addListener = jest.fn((_event: string, listener: (status: AudioStatus) => void) => {
    this.listeners.push(listener);
    return {
      remove: () => {
        const at = this.listeners.indexOf(listener);
        if (at >= 0) this.listeners.splice(at, 1);
      },
    };
  });
  readonly replace = jest.fn((source: { uri: string }) => {
    this.load(source.uri);
    this.later();
  });
  readonly play = jest.fn(() => {
    this.setWantsToPlay(true);
    this.later();
  });
  readonly pause = jest.fn(() => {
    this.setWantsToPlay(false);
    this.later();
  });
  readonly setActiveForLockScreen = jest.fn();
  readonly updateLockScreenMetadata = jest.fn();
  readonly clearLockScreenControls = jest.fn();
  readonly release = jest.fn();
  readonly remove = jest.fn();

  get playing(): boolean {
    return this.phase === 'ready' && this.wantsToPlay;
  }

  get isLoaded(): boolean {
    return this.phase === 'ready';
  }

  /** iOS reads the rate; Android whether audio runs. */
  get paused(): boolean {
    return this.os === 'ios' ? !this.wantsToPlay : !this.playing;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** Whether the player holds a connection to the station's server. */
  get connected(): boolean {
    return /^https?:/.test(this.source ?? '') && ['loading', 'ready'].includes(this.phase);
  }

  /** How many times the stream at `url` was loaded. */
  loads(url: string): number {
    return this.replace.mock.calls.filter(([source]) => source.uri === url).length;
  }

  /** The source's audio is in: it is ready, and plays if it is asked to. */
  connect(): void {
    if (this.phase === 'loading') this.becomeReady();
    this.flush();
  }

  /** Audio runs on: the periodic status of each second. */
  advance(seconds: number): void {
    for (let s = 0; s < seconds && this.playing; s++) {
      this.currentTime += 1;
      this.send();
    }
    this.flush();
  }

  /** The buffer runs dry while playing. */
  stall(): void {
    if (!this.playing) return;
    this.phase = 'loading';
    // Android: a rebuffer is no stop, only a change of state; iOS: the time observer sees audio
    // stop.
    this.send();
    this.flush();
  }

  /** The lock screen, the notification, a headset or Bluetooth button, a call. */
  pauseFromOutside(): void {
    this.setWantsToPlay(false);
    this.flush();
  }

  playFromOutside(): void {
    this.setWantsToPlay(true);
    this.flush();
  }

  /**
   * Android: ExoPlayer's becoming-noisy handling clears play-when-ready, also while it loads;
   * iOS: expo-audio's route-change handler pauses a player whose audio runs.
   */
  unplugHeadphones(): void {
    if (this.os === 'android' || this.playing) this.setWantsToPlay(false);
    this.flush();
  }

  fail(message: string): void {
    this.phase = 'failed';
    this.send({ error: message });
    this.flush();
  }

  end(): void {
    this.phase = 'ended';
    // AVPlayer pauses at the end of its item; ExoPlayer keeps play-when-ready.
    if (this.os === 'ios') this.wantsToPlay = false;
    this.send({ didJustFinish: true, playing: false });
    this.flush();
  }

  /** Keeps statuses from JS, as a busy JS thread does, until `letThrough`. */
  hold(): void {
    this.held = true;
  }

  letThrough(): void {
    this.held = false;
    this.flush();
  }

  private load(uri: string): void {
    const wasPlaying = this.playing;
    // iOS's replaceCurrentSource pauses, and plays the new item when ready if the old one
    // played; ExoPlayer keeps play-when-ready over a new media source.
    if (this.os === 'ios') {
      this.wantsToPlay = false;
      this.resumeWhenReady = wasPlaying;
    }
    this.source = uri;
    this.phase = 'loading';
    this.currentTime = 0;
    this.itemReady = false;
    // Android: the media item transition; iOS: the time observer, if audio was running.
    if (this.os === 'android' || wasPlaying) this.send();
    // Read from memory, a data URI is ready at once.
    if (uri.startsWith('data:')) this.becomeReady();
  }

  private becomeReady(): void {
    this.phase = 'ready';
    if (this.resumeWhenReady) {
      this.resumeWhenReady = false;
      this.wantsToPlay = true;
    }
    if (this.os === 'android') {
      if (this.playing) this.lastStart = true;
      this.send();
    } else if (!this.itemReady) {
      // The item's status turns readyToPlay.
      this.itemReady = true;
      this.send();
    } else if (this.playing) {
      // After a rebuffer: the time observer sees audio run again.
      this.send();
    }
  }

  private setWantsToPlay(wants: boolean): void {
    const was = this.playing;
    this.wantsToPlay = wants;
    if (this.playing === was) return;
    // Android: onIsPlayingChanged; iOS: the time observer sees audio start or stop.
    this.lastStart = this.playing;
    this.send();
  }

  private status(change: Partial<AudioStatus>): AudioStatus {
    const loading = this.phase === 'loading';
    if (this.os === 'android') {
      const playing = loading ? this.lastStart : this.playing;
      return {
        ...BASE_STATUS,
        currentTime: this.currentTime,
        playbackState: ANDROID_STATES[this.phase],
        timeControlStatus: playing ? 'playing' : 'paused',
        // expo-audio's Android status carries no reason: null, though typed as a string.
        reasonForWaitingToPlay: null as unknown as string,
        playing,
        isBuffering: loading,
        isLoaded: this.phase === 'ready' || this.phase === 'ended',
        ...change,
      };
    }
    const waiting = this.wantsToPlay && !this.playing;
    return {
      ...BASE_STATUS,
      currentTime: this.currentTime,
      playbackState: this.itemReady ? 'readyToPlay' : 'unknown',
      timeControlStatus: this.playing
        ? 'playing'
        : waiting
          ? 'waitingToPlayAtSpecifiedRate'
          : 'paused',
      reasonForWaitingToPlay: waiting ? 'toMinimizeStalls' : 'unknown',
      playing: this.playing,
      isBuffering: !this.playing && (waiting || loading),
      isLoaded: this.itemReady && this.phase !== 'failed',
      ...change,
    };
  }

  private send(change: Partial<AudioStatus> = {}): void {
    this.outbox.push(this.status(change));
  }

  private later(): void {
    setTimeout(() => this.flush(), 0);
  }

  private flush(): void {
    while (!this.held && this.outbox.length > 0) {
      const status = this.outbox.shift() as AudioStatus;
      for (const listener of [...this.listeners]) listener(status);
    }
  }
}

let native: NativePlayer;

const station = {
  id: 'solvi',
  url: 'https://stream.example/live.mp3',
  title: 'Rádio Solvi FM',
  album: '',
  artist: 'Rádio Solvi FM',
  artwork: 'https://broker.example/logo.png',
};

const otherStation = {
  id: 'vale',
  url: 'https://stream.example/vale.aac',
  title: 'Rádio Vale',
  album: 'Vale FM',
  artist: 'Rádio Vale',
  artwork: '',
};

const EVENTS: AudioEventName[] = [
  'state',
  'error',
  'trackChanged',
  'remotePlay',
  'remotePause',
  'progress',
];

function onPlatform(os: Os): void {
  jest.replaceProperty(Platform, 'OS', os);
}

/** The statuses that the port's last calls caused reach it. */
const settle = () => jest.advanceTimersByTimeAsync(0);

async function queued(os: Os) {
  onPlatform(os);
  const audio = createAudioPlayback();
  const seen: string[] = [];
  for (const event of EVENTS)
    audio.addListener(event, (payload) =>
      seen.push(event === 'state' ? `state:${(payload as { state: string }).state}` : `${event}`),
    );
  await audio.setup({ waitForBuffer: true });
  await audio.add(station);
  await settle();
  seen.length = 0;
  return { audio, seen };
}

async function playing(audio: AudioPlayback): Promise<void> {
  await audio.play();
  await settle();
  native.connect();
  native.advance(1);
}

beforeEach(() => {
  jest.useFakeTimers();
  mocked.setAudioModeAsync.mockResolvedValue(undefined);
  mocked.createAudioPlayer.mockImplementation(() => (native = new NativePlayer()));
});

afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('status mapping', () => {
  const base: StatusView = {
    playing: false,
    isBuffering: false,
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
    ['the first load after play', { isBuffering: true }, 'play', false, 'connecting'],
    ['loaded, start not yet reported', {}, 'play', false, 'connecting'],
    ['a wait after playing', { isBuffering: true }, 'play', true, 'buffering'],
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
    onPlatform('android');
    const audio = createAudioPlayback();
    await Promise.all([audio.setup({ waitForBuffer: true }), audio.setup({ waitForBuffer: true })]);
    await audio.setup({ waitForBuffer: true });
    expect(mocked.setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(mocked.setAudioModeAsync).toHaveBeenCalledWith({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMixPersistent',
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    });
    expect(mocked.createAudioPlayer).toHaveBeenCalledTimes(1);
  });

  it('tries a failed set-up afresh, and makes no player for a set-up outlived by a destroy', async () => {
    onPlatform('android');
    const audio = createAudioPlayback();
    mocked.setAudioModeAsync.mockRejectedValueOnce(new Error('session refused'));
    await expect(audio.setup({ waitForBuffer: true })).rejects.toThrow('session refused');
    const underWay = audio.setup({ waitForBuffer: true });
    await audio.destroy();
    await underWay;
    expect(mocked.createAudioPlayer).not.toHaveBeenCalled();
    await audio.setup({ waitForBuffer: true });
    expect(mocked.setAudioModeAsync).toHaveBeenCalledTimes(3);
    expect(mocked.createAudioPlayer).toHaveBeenCalledTimes(1);
  });

  it('binds the lock-screen controls to the station when its stream is queued', async () => {
    const { audio } = await queued('android');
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

  it('keeps one lock-screen binding and one status listener over reconnects and a station change', async () => {
    const { audio } = await queued('android');
    for (let reconnect = 0; reconnect < 10; reconnect++) {
      await audio.add(station);
      await audio.play();
      await settle();
    }
    await audio.add(otherStation);
    await audio.play();
    await settle();
    expect(native.setActiveForLockScreen).toHaveBeenCalledTimes(1);
    expect(native.clearLockScreenControls).not.toHaveBeenCalled();
    expect(native.listenerCount).toBe(1);
    expect(native.updateLockScreenMetadata).toHaveBeenLastCalledWith({
      title: 'Rádio Vale',
      artist: 'Rádio Vale',
      albumTitle: 'Vale FM',
    });
    expect(native.replace).toHaveBeenLastCalledWith({ uri: otherStation.url });
  });

  it('silences the playing station at a station change, until the new one is asked to play', async () => {
    const { audio, seen } = await queued('android');
    await playing(audio);
    seen.length = 0;
    await audio.add(otherStation);
    native.connect();
    native.advance(1);
    expect(seen).toEqual(['state:ready', 'trackChanged']);
    expect(native.playing).toBe(false);
  });

  it('shows new metadata on the lock screen, and none before a track is queued', async () => {
    onPlatform('android');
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

  it.each<Os>(['android', 'ios'])(
    '%s: reports connecting, then playing and its progress, and no progress while stalled',
    async (os) => {
      const { audio, seen } = await queued(os);
      await playing(audio);
      native.stall();
      native.connect();
      native.advance(1);
      expect(seen).toEqual([
        'state:connecting',
        'state:playing',
        'progress',
        'progress',
        'state:buffering',
        'state:playing',
        'progress',
      ]);
    },
  );

  it('reports a play request on a playing stream again, for a caller waiting for it', async () => {
    const { audio, seen } = await queued('android');
    await playing(audio);
    seen.length = 0;
    await audio.play();
    expect(seen).toEqual(['state:playing']);
    expect(native.play).toHaveBeenCalledTimes(1);
  });

  it.each<Os>(['android', 'ios'])(
    '%s: lets go of the stream at a pause, and loads it once at the resume, whose progress is reported',
    async (os) => {
      const { audio, seen } = await queued(os);
      await audio.play();
      await settle();
      // Queued by `add` and played as it is.
      expect(native.loads(station.url)).toBe(1);
      native.connect();
      native.advance(2);

      await audio.pause();
      await settle();
      expect(native.connected).toBe(false);
      expect(await audio.getState()).toBe('paused');

      seen.length = 0;
      await audio.play();
      await settle();
      expect(native.loads(station.url)).toBe(2);
      native.connect();
      native.advance(1);
      expect(seen).toEqual(['state:connecting', 'state:playing', 'progress', 'progress']);
    },
  );

  it.each([
    ['a failure', () => native.fail('Response code: 503')],
    ['the end of the stream', () => native.end()],
  ])('loads the stream again when asked to play after %s', async (_name, stop) => {
    const { audio } = await queued('android');
    await playing(audio);
    stop();
    await audio.play();
    expect(native.loads(station.url)).toBe(2);
  });

  it('takes a play from outside before its own request as the start of the queued stream', async () => {
    const { seen } = await queued('android');
    native.connect();
    native.playFromOutside();
    expect(seen).toEqual(['state:playing', 'remotePlay']);
    expect(native.loads(station.url)).toBe(1);
  });

  it('does not take a playing status still in flight after its own pause as a remote play', async () => {
    const { audio, seen } = await queued('android');
    await playing(audio);
    native.hold();
    native.advance(1);
    await audio.pause();
    seen.length = 0;
    native.letThrough();
    expect(seen).toEqual([]);
    expect(await audio.getState()).toBe('paused');
  });

  it('reports a playback error once, with its message', async () => {
    const { audio, seen } = await queued('android');
    const errors: unknown[] = [];
    audio.addListener('error', (e) => errors.push(e));
    await audio.play();
    native.fail('Response code: 404');
    native.fail('Response code: 404');
    expect(errors).toEqual([{ code: 'playback', message: 'Response code: 404' }]);
    expect(seen).toEqual(['state:connecting', 'error', 'state:error']);
  });

  it('empties the queue on reset and lets go of the stream, keeping the lock-screen controls', async () => {
    const { audio, seen } = await queued('android');
    await audio.reset();
    expect(native.connected).toBe(false);
    expect(native.clearLockScreenControls).not.toHaveBeenCalled();
    expect(await audio.getCurrentTrack()).toBeNull();
    expect(seen).toEqual(['state:none', 'trackChanged']);
    await expect(audio.play()).rejects.toThrow('No track to play');
    await audio.add(otherStation);
    expect(native.setActiveForLockScreen).toHaveBeenCalledTimes(1);
    expect(native.updateLockScreenMetadata).toHaveBeenCalledTimes(1);
  });

  it('takes the lock-screen controls away and frees the player on destroy, and makes a new one at the next set-up', async () => {
    const { audio } = await queued('android');
    const destroyed = native;
    await audio.destroy();
    expect(destroyed.clearLockScreenControls).toHaveBeenCalledTimes(1);
    expect(destroyed.release).toHaveBeenCalledTimes(1);
    expect(destroyed.listenerCount).toBe(0);
    await audio.setup({ waitForBuffer: true });
    expect(mocked.createAudioPlayer).toHaveBeenCalledTimes(2);
    await audio.add(station);
    expect(native.setActiveForLockScreen).toHaveBeenCalledTimes(1);
  });
});

describe('volume', () => {
  it.each<[string, number, number]>([
    ['a level within range', 0.4, 0.4],
    ['below silence, as silence', -1, 0],
    ['above full, as full', 3, 1],
  ])('sets %s on the playing player', async (_name, asked, set) => {
    const { audio } = await queued('android');
    await playing(audio);
    await audio.setVolume(asked);
    expect(native.volume).toBe(set);
  });

  it('refuses what is no number and keeps the level it had', async () => {
    const { audio } = await queued('ios');
    await audio.setVolume(0.5);
    await expect(audio.setVolume(Number.NaN)).rejects.toBeInstanceOf(RangeError);
    expect(native.volume).toBe(0.5);
  });

  it.each<Os>(['android', 'ios'])(
    '%s: a stream loaded again plays at the level last set, also after the player lost it',
    async (os) => {
      const { audio } = await queued(os);
      await playing(audio);
      await audio.setVolume(0.2);
      await audio.pause();
      await settle();
      // The player's own level back at full under the port, as when iOS rebuilds its AVPlayer.
      native.volume = 1;
      await audio.play();
      await settle();
      expect(native.loads(station.url)).toBe(2);
      expect(native.volume).toBe(0.2);
      await audio.setVolume(1);
      expect(native.volume).toBe(1);
    },
  );

  it('a level set with no player yet, or across a destroy, reaches the next player with its stream', async () => {
    onPlatform('android');
    const audio = createAudioPlayback();
    await audio.setVolume(0.7);
    await audio.setup({ waitForBuffer: true });
    await audio.add(station);
    expect(native.volume).toBe(0.7);

    await audio.destroy();
    await audio.setVolume(0.1);
    await audio.setup({ waitForBuffer: true });
    await audio.add(station);
    expect(native.volume).toBe(0.1);
  });
});

describe('remote controls', () => {
  type Moment = 'connecting' | 'buffering' | 'playing';

  async function reach(audio: AudioPlayback, moment: Moment): Promise<void> {
    await audio.play();
    await settle();
    if (moment === 'connecting') return;
    native.connect();
    native.advance(1);
    if (moment === 'buffering') native.stall();
  }

  const lockScreen = () => native.pauseFromOutside();
  const unplugged = () => native.unplugHeadphones();

  it.each<[string, Os, Moment, () => void]>([
    ['Android: the lock screen before the first audio', 'android', 'connecting', lockScreen],
    ['Android: the lock screen during a rebuffer', 'android', 'buffering', lockScreen],
    ['Android: the lock screen while it plays', 'android', 'playing', lockScreen],
    ['Android: headphones unplugged before the first audio', 'android', 'connecting', unplugged],
    ['Android: headphones unplugged while it plays', 'android', 'playing', unplugged],
    ['iOS: the lock screen before the first audio', 'ios', 'connecting', lockScreen],
    ['iOS: the lock screen during a rebuffer', 'ios', 'buffering', lockScreen],
    ['iOS: the lock screen while it plays', 'ios', 'playing', lockScreen],
    ['iOS: headphones unplugged while it plays', 'ios', 'playing', unplugged],
  ])(
    '%s: the pause is reported and lets go of the stream; a play from outside then loads it afresh',
    async (_name, os, moment, pauseFromOutside) => {
      const { audio, seen } = await queued(os);
      await reach(audio, moment);
      seen.length = 0;

      pauseFromOutside();
      // A paused player goes on loading, and time passes.
      native.connect();
      await jest.advanceTimersByTimeAsync(WAIT_CHECK_MS);
      expect(seen).toEqual(['state:paused', 'remotePause']);
      expect(await audio.getState()).toBe('paused');
      expect(native.connected).toBe(false);

      seen.length = 0;
      native.replace.mockClear();
      native.playFromOutside();
      expect(native.replace).toHaveBeenCalledWith({ uri: station.url });
      native.connect();
      native.advance(1);
      expect(seen).toEqual([
        'state:connecting',
        'remotePlay',
        'state:playing',
        'progress',
        'progress',
      ]);
    },
  );

  it("does not take the silence's statuses still in flight at a resume for the stream's audio", async () => {
    const { audio, seen } = await queued('android');
    await playing(audio);
    native.pauseFromOutside();
    seen.length = 0;
    native.hold();
    native.playFromOutside();
    native.advance(1);
    native.letThrough();
    expect(seen).toEqual(['state:connecting', 'remotePlay']);
  });
});

describe('the player store on expo-audio', () => {
  const status = (store: PlayerStore) => store.getState().playback.status;

  async function running() {
    onPlatform('android');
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
    expect(log.texts).toContain('#=APP=> STATE CONNECTING');
    expect(status(store)).toBe('connecting');
    native.connect();
    expect(status(store)).toBe('playing');
  });

  it('follows a pause and a play pressed on the lock screen, resuming at the live edge', async () => {
    const { store } = await running();
    native.connect();
    native.advance(1);
    native.pauseFromOutside();
    await jest.advanceTimersByTimeAsync(0);
    expect(status(store)).toBe('paused');
    expect(native.connected).toBe(false);

    native.playFromOutside();
    await jest.advanceTimersByTimeAsync(0);
    expect(status(store)).toBe('starting');
    native.connect();
    expect(status(store)).toBe('playing');
    // The store asks again after its delay; the port answers that the stream plays.
    await jest.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    expect(status(store)).toBe('playing');
    expect(native.loads(station.url)).toBe(2);
  });

  it('reconnects after a playback error and shows the play button when that fails for good', async () => {
    const { store, log } = await running();
    native.fail('Unable to connect');
    await jest.advanceTimersByTimeAsync(0);
    expect(log.texts.some((t) => t.includes('Unable to connect'))).toBe(true);
    expect(store.getState().playback).toEqual({ status: 'reconnecting', attempt: 1 });
    await jest.advanceTimersByTimeAsync(RECONNECT_GIVE_UP_MS);
    expect(status(store)).toBe('failed');
  });
});
