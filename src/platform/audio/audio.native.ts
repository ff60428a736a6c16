import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioMetadata,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import type { AudioPlayback, AudioTrack, NowPlayingMetadata, PlaybackState } from './index';
import { createAudioEmitter } from './audioEmitter';

/** What the port last asked the player for; a change the port did not ask for came from outside. */
export type PlayIntent = 'none' | 'play' | 'pause' | 'stop';

export type StatusView = Pick<
  AudioStatus,
  'playing' | 'isBuffering' | 'isLoaded' | 'playbackState' | 'didJustFinish' | 'error'
>;

/**
 * The player's status, read against what the port asked for. `started` tells whether the
 * stream has played since the last play request: before that a wait is the connection being
 * made, after it a wait is a rebuffer, and a stop without being asked is the listener's (or the
 * system's) pause.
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
      if (status.isBuffering || !status.isLoaded) return started ? 'buffering' : 'connecting';
      return started ? 'paused' : 'connecting';
    case 'pause':
      return 'paused';
    case 'stop':
      return 'stopped';
    default:
      return hasTrack ? 'ready' : 'none';
  }
}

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
 * Playback on expo-audio: one player for the process, the system's media controls (Android's
 * media-playback foreground service, iOS's Now Playing centre) bound to it while a track is
 * queued. The system's controls, headset and Bluetooth buttons and interruptions act on the
 * player natively; the port tells them from its own requests and reports them as remote play
 * and pause, so the stores' view of the player stays right.
 */
export function createAudioPlayback(): AudioPlayback {
  const events = createAudioEmitter();
  const { emit } = events;
  let player: AudioPlayer | null = null;
  let statusSubscription: { remove(): void } | null = null;
  let track: AudioTrack | null = null;
  let intent: PlayIntent = 'none';
  let started = false;
  // After a pause, statuses still in flight may say "playing"; trust them once one said otherwise.
  let pauseSettled = true;
  let nativePlaying = false;
  let state: PlaybackState = 'none';
  let lastError: string | null = null;
  let lastPosition = -1;

  const setState = (next: PlaybackState, always = false) => {
    if (next === state && !always) return;
    state = next;
    emit('state', { state: next });
  };

  function onStatus(status: AudioStatus): void {
    if (!track) return;
    const playingNow = status.playing && !status.isBuffering;
    nativePlaying = playingNow;
    if (status.error && status.error !== lastError) {
      lastError = status.error;
      emit('error', { code: 'playback', message: status.error });
    } else if (!status.error) lastError = null;

    if (!playingNow && intent !== 'play') pauseSettled = true;
    if (playingNow && intent !== 'play' && !pauseSettled) return;
    if (playingNow && intent !== 'play' && pauseSettled && !status.error) {
      // The lock screen, a headset or the end of an interruption started the player.
      intent = 'play';
      started = true;
      setState('playing');
      emit('remotePlay', {});
      return;
    }
    if (playingNow && intent === 'play') started = true;
    const next = toPlaybackState(status, intent, started, true);
    if (next === 'paused' && intent === 'play') {
      // Paused from outside: the lock screen, a headset, a call or another app's sound.
      intent = 'pause';
      setState('paused');
      emit('remotePause', {});
      return;
    }
    setState(next);
    if (next === 'playing' && status.currentTime > lastPosition) {
      lastPosition = status.currentTime;
      emit('progress', { position: status.currentTime });
    }
  }

  const requirePlayer = (): AudioPlayer => {
    if (!player) throw new Error('The player is not set up');
    return player;
  };

  const halt = (next: 'pause' | 'stop', reported: PlaybackState) => {
    if (!player || !track) return;
    intent = next;
    pauseSettled = !nativePlaying;
    player.pause();
    setState(reported);
  };

  const clearQueue = () => {
    const had = track !== null;
    if (player) {
      player.pause();
      player.clearLockScreenControls();
    }
    track = null;
    nativePlaying = false;
    intent = 'none';
    started = false;
    setState('none');
    if (had) emit('trackChanged', { index: null });
  };

  return {
    async setup() {
      if (player) return;
      await setAudioModeAsync({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        // The lock-screen controls belong to the player only when it does not mix with others.
        interruptionMode: 'doNotMix',
        allowsRecording: false,
        shouldRouteThroughEarpiece: false,
      });
      // Statuses come about once a second while playing, which is what `progress` promises.
      player = createAudioPlayer(null, { updateInterval: 1000 });
      statusSubscription = player.addListener('playbackStatusUpdate', onStatus);
    },
    async add(next) {
      const p = requirePlayer();
      if (track) p.pause();
      track = next;
      intent = 'none';
      started = false;
      lastPosition = -1;
      p.replace({ uri: next.url });
      // Android keeps playing in the background only while the player holds its media
      // notification, so the controls are bound as soon as the station is queued.
      p.setActiveForLockScreen(true, lockScreenMetadata(trackMetadata(next)), {
        isLiveStream: true,
        showSeekForward: false,
        showSeekBackward: false,
      });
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
      // A live stream resumed after a pause is loaded again, so the listener hears what is on
      // air now rather than the minutes kept in the buffer; after a failure or the end of the
      // stream the player holds nothing to play until it is loaded again.
      const reload =
        intent === 'pause' || intent === 'stop' || state === 'error' || state === 'ended';
      if (reload) p.replace({ uri: track.url });
      intent = 'play';
      started = false;
      p.play();
      setState('connecting');
    },
    pause: async () => halt('pause', 'paused'),
    // The stream is released when it is played again, so a stop is a pause here.
    stop: async () => halt('stop', 'stopped'),
    async reset() {
      clearQueue();
    },
    async destroy() {
      clearQueue();
      statusSubscription?.remove();
      statusSubscription = null;
      player?.remove();
      player = null;
    },
    addListener: events.addListener,
    registerPlaybackService(handler) {
      // The player's remote events reach this same JS context, with or without a screen.
      void handler().catch(() => undefined);
    },
  };
}
