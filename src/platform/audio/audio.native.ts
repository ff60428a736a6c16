import { Platform } from 'react-native';
import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  State,
  TrackType,
} from 'react-native-track-player';

import type {
  AudioEventName,
  AudioEvents,
  AudioPlayback,
  PlaybackState,
  RemoteCapability,
  Subscription,
} from './index';

const STATES: Record<State, PlaybackState> = {
  [State.None]: 'none',
  [State.Ready]: 'ready',
  [State.Playing]: 'playing',
  [State.Paused]: 'paused',
  [State.Stopped]: 'stopped',
  // State.Connecting is the same value as State.Loading.
  [State.Loading]: 'loading',
  [State.Buffering]: 'buffering',
  [State.Error]: 'error',
  [State.Ended]: 'ended',
};

export function toPlaybackState(state: State | string): PlaybackState {
  return STATES[state as State] ?? 'none';
}

const CAPABILITIES: Record<RemoteCapability, Capability> = {
  play: Capability.Play,
  playFromId: Capability.PlayFromId,
  playFromSearch: Capability.PlayFromSearch,
  pause: Capability.Pause,
  stop: Capability.Stop,
};

function isAlreadyInitialized(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === 'player_already_initialized'
  );
}

type Subscriber = {
  [E in AudioEventName]: (handler: (payload: AudioEvents[E]) => void) => Subscription;
};

const subscribe: Subscriber = {
  state: (handler) =>
    TrackPlayer.addEventListener(Event.PlaybackState, (e) =>
      handler({ state: toPlaybackState(e.state) }),
    ),
  error: (handler) =>
    TrackPlayer.addEventListener(Event.PlaybackError, (e) =>
      handler({ code: e.code, message: e.message }),
    ),
  trackChanged: (handler) =>
    TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, (e) =>
      handler({ index: e.index ?? null }),
    ),
  remotePlay: (handler) => TrackPlayer.addEventListener(Event.RemotePlay, () => handler({})),
  remotePause: (handler) => TrackPlayer.addEventListener(Event.RemotePause, () => handler({})),
  remoteStop: (handler) => TrackPlayer.addEventListener(Event.RemoteStop, () => handler({})),
  remoteDuck: (handler) =>
    TrackPlayer.addEventListener(Event.RemoteDuck, (e) =>
      handler({ paused: e.paused, permanent: e.permanent }),
    ),
  progress: (handler) =>
    TrackPlayer.addEventListener(Event.PlaybackProgressUpdated, (e) =>
      handler({ position: e.position }),
    ),
};

export function createAudioPlayback(): AudioPlayback {
  return {
    async setup({ waitForBuffer }) {
      try {
        await TrackPlayer.setupPlayer({
          waitForBuffer,
          // Android reports focus changes (remote duck) only while the player holds audio focus.
          autoHandleInterruptions: Platform.OS === 'android',
        });
      } catch (error) {
        // The app prepares the service again for every new track; one set-up per process is
        // all the player accepts, and the earlier one still serves.
        if (!isAlreadyInitialized(error)) throw error;
      }
    },
    async add(track) {
      await TrackPlayer.add({
        id: track.id,
        url: track.url,
        type: TrackType.Default,
        title: track.title,
        album: track.album,
        artist: track.artist,
        artwork: track.artwork,
        isLiveStream: true,
      });
    },
    updateOptions({ stopWithApp, capabilities }) {
      const mapped = capabilities.map((c) => CAPABILITIES[c]);
      return TrackPlayer.updateOptions({
        android: {
          appKilledPlaybackBehavior: stopWithApp
            ? AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification
            : AppKilledPlaybackBehavior.ContinuePlayback,
        },
        capabilities: mapped,
        notificationCapabilities: mapped,
        progressUpdateEventInterval: 1,
        compactCapabilities: mapped.filter((c) => c === Capability.Play || c === Capability.Pause),
      });
    },
    async getCurrentTrack() {
      return (await TrackPlayer.getActiveTrackIndex()) ?? null;
    },
    async getState() {
      return toPlaybackState((await TrackPlayer.getPlaybackState()).state);
    },
    play: () => TrackPlayer.play(),
    pause: () => TrackPlayer.pause(),
    stop: () => TrackPlayer.stop(),
    reset: () => TrackPlayer.reset(),
    async destroy() {
      // This player version has no destroy: stopping and emptying the queue releases the
      // stream and takes the media controls away.
      await TrackPlayer.stop();
      await TrackPlayer.reset();
    },
    addListener<E extends AudioEventName>(event: E, handler: (payload: AudioEvents[E]) => void) {
      return (subscribe[event] as (h: (payload: AudioEvents[E]) => void) => Subscription)(handler);
    },
    registerPlaybackService(handler) {
      TrackPlayer.registerPlaybackService(() => handler);
    },
  };
}
