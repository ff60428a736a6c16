import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioLockScreenOptions,
  type AudioMetadata,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';
import { Platform } from 'react-native';

import {
  playbackVolume,
  type AudioPlayback,
  type AudioTrack,
  type NowPlayingMetadata,
  type PlaybackState,
} from './index';
import { createAudioEmitter } from './audioEmitter';
import { silentStandby } from './silentStandby';

/** What the port last asked the player for; a change the port did not ask for came from outside. */
export type PlayIntent = 'none' | 'play' | 'pause' | 'stop';

export type StatusView = Pick<
  AudioStatus,
  'playing' | 'isBuffering' | 'playbackState' | 'didJustFinish' | 'error'
>;

/**
 * A status of the stream, read against what the port asked for. `started` tells whether audio
 * has played since the stream was last asked to play: before that a wait is the connection being
 * made, after it a rebuffer. A pause the port did not ask for is told apart before this, on the
 * player's own signal for it (`PAUSE_SIGNALS`).
 */
export function toPlaybackState(
  status: StatusView,
  intent: PlayIntent,
  started: boolean,
  hasTrack: boolean,
): PlaybackState {
  if (status.error) return 'error';
  if (status.didJustFinish || status.playbackState === 'ended') return 'ended';
  // Android reports `playing` as the intended state while it rebuffers, so buffering wins.
  if (status.playing && !status.isBuffering) return 'playing';
  switch (intent) {
    case 'play':
      return started ? 'buffering' : 'connecting';
    case 'pause':
      return 'paused';
    case 'stop':
      return 'stopped';
    default:
      return hasTrack ? 'ready' : 'none';
  }
}

/** How a player tells that it stands paused: in a status, and when read at once. */
interface PauseSignal {
  inStatus(status: AudioStatus): boolean;
  now(player: AudioPlayer): boolean;
  /** A pause during a wait sends no status, so the port reads the player while it waits. */
  silentWhileWaiting: boolean;
}

const PAUSE_SIGNALS: Record<'android' | 'ios', PauseSignal> = {
  // ExoPlayer plays whenever it is ready and asked to: expo-audio keeps audio focus to itself and
  // hands ExoPlayer none to handle, so on a phone nothing else holds a ready player back. Ready
  // and silent therefore means its play-when-ready was cleared: by the media session, a headset,
  // the becoming-noisy handler or a focus loss. While it loads, `playing` repeats the state of
  // its last start and no status tells a pause; ExoPlayer goes on loading while paused, so the
  // pause shows in the status it sends once it is ready.
  android: {
    inStatus: (status) => status.playbackState === 'ready' && !status.playing,
    now: (player) => player.isLoaded && !player.playing,
    silentWhileWaiting: false,
  },
  // AVPlayer's timeControlStatus is `paused` only at rate 0; while it connects or rebuffers with
  // the intent to play it is `waitingToPlayAtSpecifiedRate`. A pause during such a wait changes
  // nothing expo-audio observes (its time observer follows running audio, its item observer the
  // item's readiness), so `paused`, which reads the rate, is read while the port waits.
  ios: {
    inStatus: (status) => status.timeControlStatus === 'paused',
    now: (player) => player.paused,
    silentWhileWaiting: true,
  },
};

/** How often the player is read while it waits for audio, where a pause would go unreported. */
export const WAIT_CHECK_MS = 1000;

const AUDIO_MODE = {
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  // Android: lasting audio focus, kept over a rebuffer and asked for also by plays from the
  // notification, the lock screen and headset buttons; iOS: playback that does not mix, which
  // the lock-screen controls need.
  interruptionMode: 'doNotMixPersistent',
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
} as const;

const LOCK_SCREEN_OPTIONS: AudioLockScreenOptions = {
  isLiveStream: true,
  showSeekForward: false,
  showSeekBackward: false,
};

function lockScreenMetadata(metadata: NowPlayingMetadata): AudioMetadata {
  return {
    title: metadata.title,
    artist: metadata.artist,
    albumTitle: metadata.album,
    ...(metadata.artwork ? { artworkUrl: metadata.artwork } : {}),
  };
}

const trackMetadata = (track: AudioTrack): NowPlayingMetadata => ({
  title: track.title,
  artist: track.artist,
  album: track.album,
  artwork: track.artwork,
});

/**
 * Playback on expo-audio: one player for the process, with the system's media controls
 * (Android's media-playback foreground service, iOS's Now Playing centre) bound to it at the
 * first queued track and kept until `destroy`, since Android 12+ refuses to start that service
 * again from the background. The system's controls, headset and Bluetooth buttons and
 * interruptions act on the player natively; the port tells them from its own requests and
 * reports them as remote play and pause, so the stores' view of the player stays right.
 */
export function createAudioPlayback(): AudioPlayback {
  const events = createAudioEmitter();
  const { emit } = events;
  const pauseSignal = PAUSE_SIGNALS[Platform.OS === 'ios' ? 'ios' : 'android'];
  let player: AudioPlayer | null = null;
  let settingUp: Promise<void> | null = null;
  // Counts destroys, so that a set-up still under way at a destroy makes no player.
  let lives = 0;
  let statusSubscription: { remove(): void } | null = null;
  let lockScreenBound = false;
  let track: AudioTrack | null = null;
  let intent: PlayIntent = 'none';
  // False while the player holds nothing or the stand-by silence.
  let holdsStream = false;
  let started = false;
  let state: PlaybackState = 'none';
  let lastError: string | null = null;
  let lastPosition = -1;
  let waitCheck: ReturnType<typeof setInterval> | null = null;
  /** What `setVolume` last asked for: every stream loaded plays at it. */
  let volume = 1;

  const setState = (next: PlaybackState, always = false) => {
    const changed = next !== state;
    state = next;
    followWait();
    if (changed || always) emit('state', { state: next });
  };

  function followWait(): void {
    const waiting = intent === 'play' && (state === 'connecting' || state === 'buffering');
    if (waiting && pauseSignal.silentWhileWaiting && !waitCheck) {
      waitCheck = setInterval(() => {
        if (player && pauseSignal.now(player)) pausedFromOutside(player);
      }, WAIT_CHECK_MS);
    } else if (!waiting && waitCheck) {
      clearInterval(waitCheck);
      waitCheck = null;
    }
  }

  /** Loads the stream afresh: the live edge, with its position counted from its start. */
  function loadStream(p: AudioPlayer, queued: AudioTrack): void {
    p.replace({ uri: queued.url });
    // The player keeps its volume over a new source; set at each load all the same, so that a
    // stream loaded after anything reset it (iOS rebuilds its AVPlayer when the media services
    // restart) plays at the level asked for, and one loaded during a fade at the fade's.
    p.volume = volume;
    holdsStream = true;
    started = false;
    lastPosition = -1;
    lastError = null;
  }

  /**
   * Lets go of the stream. A paused player keeps its connection open as long as it holds the
   * stream, so the station's server counts a listener and the listener's data goes on being
   * spent. Replacing the stream closes it (ExoPlayer releases the media source and its loader;
   * AVQueuePlayer drops the item). The player keeps its lock-screen binding and remote commands,
   * which belong to the player, not to what it holds.
   *
   * It is replaced by silence rather than by nothing: a play pressed on the lock screen, the
   * notification or a headset then finds a source, plays it and reports that like any start,
   * and the port answers with the stream. An empty player reports no such start: ExoPlayer,
   * ended with nothing to play, sends no status for a play (Android 12's notification buttons
   * call it directly), and expo-audio's time observer on iOS follows an item's time, which an
   * AVQueuePlayer without an item does not have.
   *
   * A pause from outside is not repeated from here: on Android a pause from JS would drop
   * expo-audio's note that a call interrupted the stream, and with it the resume after the call.
   */
  function standBy(p: AudioPlayer, pausedAlready: boolean): void {
    if (!holdsStream) return;
    // expo-audio's replace goes on playing into the new source when the old one was playing.
    if (!pausedAlready) p.pause();
    p.replace(silentStandby);
    holdsStream = false;
    started = false;
    lastPosition = -1;
  }

  /** A play the port did not ask for: the lock screen, a headset, the end of an interruption. */
  function playedFromOutside(p: AudioPlayer): void {
    if (!track) {
      // Nothing is queued to answer it with: the silence stops again, and the stores decide.
      p.pause();
      emit('remotePlay', {});
      return;
    }
    intent = 'play';
    if (holdsStream) {
      // The queued stream, not yet asked for: it is fresh, and it plays.
      started = true;
      setState('playing');
    } else {
      // A resume after a pause: the live stream, not the silence or what was heard before.
      loadStream(p, track);
      p.play();
      setState('connecting');
    }
    emit('remotePlay', {});
  }

  /** A pause the port did not ask for: the lock screen, a headset, unplugged headphones, a call. */
  function pausedFromOutside(p: AudioPlayer): void {
    intent = 'pause';
    standBy(p, true);
    setState('paused');
    emit('remotePause', {});
  }

  function report(status: AudioStatus): void {
    if (status.error && status.error !== lastError) {
      lastError = status.error;
      emit('error', { code: 'playback', message: status.error });
    } else if (!status.error) lastError = null;
    if (intent === 'play' && status.playing && !status.isBuffering) started = true;
    const next = toPlaybackState(status, intent, started, true);
    setState(next);
    if (next === 'playing' && status.currentTime > lastPosition) {
      lastPosition = status.currentTime;
      emit('progress', { position: status.currentTime });
    }
  }

  function onStatus(status: AudioStatus): void {
    const p = player;
    if (!p) return;
    const playingNow = status.playing && !status.isBuffering;
    if (!holdsStream) {
      // The silence or nothing: only a start from outside matters.
      if (playingNow && p.playing) playedFromOutside(p);
      return;
    }
    if (status.error || status.didJustFinish || status.playbackState === 'ended') {
      report(status);
      return;
    }
    // Statuses sent before the port's last request still arrive after it (a pause before a
    // reload, the source replaced): a turn the port did not ask for is taken only when the
    // player, read now, agrees.
    if (intent !== 'play') {
      if (!playingNow) report(status);
      else if (p.playing) playedFromOutside(p);
      return;
    }
    if (!playingNow && pauseSignal.inStatus(status)) {
      if (pauseSignal.now(p)) pausedFromOutside(p);
      return;
    }
    if (playingNow && !started && !p.playing) return;
    report(status);
  }

  const requirePlayer = (): AudioPlayer => {
    if (!player) throw new Error('The player is not set up');
    return player;
  };

  const halt = (next: 'pause' | 'stop', reported: PlaybackState) => {
    if (!player || !track) return;
    intent = next;
    standBy(player, false);
    setState(reported);
  };

  return {
    setup() {
      if (!settingUp) {
        const life = lives;
        settingUp = setAudioModeAsync(AUDIO_MODE).then(() => {
          // Destroyed while the mode was being set: the next set-up makes the player.
          if (life !== lives) return;
          // Statuses come about once a second while playing, which is what `progress` promises.
          player = createAudioPlayer(null, { updateInterval: 1000 });
          statusSubscription = player.addListener('playbackStatusUpdate', onStatus);
        });
        // A failed set-up is tried afresh by the next call.
        settingUp.catch(() => {
          if (life === lives) settingUp = null;
        });
      }
      return settingUp;
    },
    async add(next) {
      const p = requirePlayer();
      // The station being replaced stops first: expo-audio would go on playing into the new one.
      if (holdsStream) p.pause();
      track = next;
      intent = 'none';
      loadStream(p, next);
      const metadata = lockScreenMetadata(trackMetadata(next));
      if (lockScreenBound) {
        p.updateLockScreenMetadata(metadata);
      } else {
        // Android keeps playing in the background only while the player holds its media
        // notification, so the controls are bound as soon as a station is queued, and once:
        // binding again after a clear starts the foreground service anew, which Android 12+
        // refuses from the background.
        p.setActiveForLockScreen(true, metadata, LOCK_SCREEN_OPTIONS);
        lockScreenBound = true;
      }
      setState('ready');
      emit('trackChanged', { index: 0 });
    },
    async updateOptions() {
      // The system controls of this player are play and pause; a live stream offers no seeking,
      // and the media service ends with the app's process.
    },
    async updateMetadata(next) {
      if (player && track) player.updateLockScreenMetadata(lockScreenMetadata(next));
    },
    async getCurrentTrack() {
      return track ? 0 : null;
    },
    async getState() {
      return state;
    },
    async play() {
      const p = requirePlayer();
      if (!track) throw new Error('No track to play');
      if (state === 'playing') {
        intent = 'play';
        // Already playing: tell it again, so a caller waiting for the report gets it.
        setState('playing', true);
        return;
      }
      // A stream let go at a pause, failed or ended holds nothing to play: it is loaded afresh,
      // so the listener hears what is on air now.
      if (!holdsStream || state === 'error' || state === 'ended') loadStream(p, track);
      intent = 'play';
      started = false;
      p.play();
      setState('connecting');
    },
    pause: async () => halt('pause', 'paused'),
    stop: async () => halt('stop', 'stopped'),
    async reset() {
      const had = track !== null;
      // The lock-screen controls stay bound: the next station takes them over.
      if (player) standBy(player, false);
      track = null;
      intent = 'none';
      setState('none');
      if (had) emit('trackChanged', { index: null });
    },
    async destroy() {
      const p = player;
      const had = track !== null;
      player = null;
      settingUp = null;
      lives += 1;
      track = null;
      intent = 'none';
      holdsStream = false;
      lockScreenBound = false;
      if (p) {
        // Paused first, so that iOS hands the audio session back to other apps' sound.
        p.pause();
        p.clearLockScreenControls();
        statusSubscription?.remove();
        statusSubscription = null;
        // `remove` only drops the module's record of the player; `release` frees the native
        // player, and on Android its media session and its binding to the media service.
        p.release();
      }
      setState('none');
      if (had) emit('trackChanged', { index: null });
    },
    async setVolume(next) {
      volume = playbackVolume(next);
      if (player) player.volume = volume;
    },
    addListener: events.addListener,
    registerPlaybackService(handler) {
      // The player's remote events reach this same JS context, with or without a screen.
      void handler().catch(() => undefined);
    },
  };
}
