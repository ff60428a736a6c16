import { createStore } from 'zustand/vanilla';

import type { AudioEvents, AudioTrack, PlaybackState, RemoteCapability } from '../platform/audio';
import type { Platform } from '../platform/Platform';
import { EVENT_SHOW_MODAL_FROM_SIDE_MENU } from '../util/appEvents';
import type { EventBus } from '../util/eventBus';

export const PLAYER_STATE = Object.freeze({
  CONNECTING: 0,
  PLAYING: 1,
  STOPPED: 2,
  ERROR: 3,
  TRACK_CHANGED: 4,
} as const);

export type PlayerStateValue = (typeof PLAYER_STATE)[keyof typeof PLAYER_STATE];

/** What the service is prepared with: the station's stream and what the media controls show. */
export type PlayerTrack = AudioTrack;

export interface PlayerState {
  playerState: PlayerStateValue;
  /** The track last prepared with success; empty after `clear`. */
  getPlayingTrack: PlayerTrack;
}

export interface PlayerDeps {
  platform: Pick<Platform, 'audio' | 'dialogs' | 'log'>;
  events: EventBus;
}

/** The wait between asking to play and asking the service to play. */
export const PLAY_DELAY_MS = 5000;

export const EMPTY_TRACK: PlayerTrack = Object.freeze({
  id: '',
  url: '',
  title: '',
  album: '',
  artist: '',
  artwork: '',
});

const REMOTE_CAPABILITIES: RemoteCapability[] = [
  'play',
  'playFromId',
  'playFromSearch',
  'pause',
  'stop',
];

export const PLAY_ERROR_MESSAGE =
  'Ocorreu um erro ao tentar reproduzir o áudio da rádio. Selecione novamente sua estação preferida.';

const hasTrack = (track: PlayerTrack) => track.url !== '' || track.id !== '';

function describe(value: unknown): string {
  if (value instanceof Error) return JSON.stringify({ name: value.name, message: value.message });
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function createPlayerStore({ platform, events }: PlayerDeps) {
  const { audio, dialogs, log } = platform;
  const store = createStore<PlayerState>()(() => ({
    playerState: PLAYER_STATE.CONNECTING,
    getPlayingTrack: EMPTY_TRACK,
  }));
  const setPlayerState = (playerState: PlayerStateValue) => store.setState({ playerState });

  const currentTrack = () => audio.getCurrentTrack().catch(() => null);

  // Each request stands on its own: a later play or set-up never cancels an earlier one.
  function playLater(): void {
    setTimeout(() => {
      audio.play().catch((error: unknown) => {
        // A refused start (a browser without a gesture, a stream that cannot be read) would
        // otherwise leave the spinner up with no way for the listener to retry.
        log.warn(`#=APP=> play refused ${describe(error)}`);
        setPlayerState(PLAYER_STATE.ERROR);
      });
    }, PLAY_DELAY_MS);
  }

  async function setPlayingTrack(track: PlayerTrack): Promise<void> {
    log.info('#=APP=> setPlayingTrack');
    try {
      if (track.url.trim() === '') throw new Error('the station has no stream address');
      if ((await currentTrack()) !== null) await audio.reset();
      await audio.setup({ waitForBuffer: true });
      await audio.add({
        id: track.id,
        url: track.url,
        title: track.title,
        album: track.album,
        artist: track.artist,
        artwork: track.artwork,
      });
      await audio.updateOptions({ stopWithApp: true, capabilities: REMOTE_CAPABILITIES });
    } catch (error) {
      log.error('Player not initialized - setplayingtrack', describe(error));
      setPlayerState(PLAYER_STATE.ERROR);
      return;
    }
    store.setState({ getPlayingTrack: track, playerState: PLAYER_STATE.CONNECTING });
    playLater();
  }

  async function play(): Promise<void> {
    log.info('#=APP=> play audio');
    if ((await currentTrack()) !== null) {
      setPlayerState(PLAYER_STATE.CONNECTING);
      playLater();
      return;
    }
    const kept = store.getState().getPlayingTrack;
    if (hasTrack(kept)) {
      await setPlayingTrack(kept);
      return;
    }
    dialogs.alert('Atenção', PLAY_ERROR_MESSAGE, [
      { text: 'Fechar', onPress: () => events.emit(EVENT_SHOW_MODAL_FROM_SIDE_MENU) },
    ]);
  }

  async function stop(): Promise<void> {
    await audio.pause().catch((error: unknown) => {
      log.warn(`#=APP=> pause failed ${describe(error)}`);
    });
  }

  async function clear(): Promise<void> {
    store.setState({ getPlayingTrack: EMPTY_TRACK });
    try {
      await audio.stop();
      await audio.reset();
    } catch (error) {
      log.warn(`#=APP=> clear failed ${describe(error)}`);
    }
  }

  function onState({ state }: AudioEvents['state']): void {
    const current = store.getState().playerState;
    const unlessConnecting = () =>
      current === PLAYER_STATE.CONNECTING ? current : PLAYER_STATE.STOPPED;
    const reactions: Partial<Record<PlaybackState, [string, () => PlayerStateValue]>> = {
      playing: ['STATE PLAYING', () => PLAYER_STATE.PLAYING],
      paused: ['STATE PAUSED', unlessConnecting],
      stopped: ['STATE STOPPED', unlessConnecting],
      buffering: ['STATE BUFERING', () => PLAYER_STATE.CONNECTING],
      connecting: ['STATE CONNECTING', () => PLAYER_STATE.CONNECTING],
      none: ['STATE NONE', () => PLAYER_STATE.CONNECTING],
      // A service in its error state will not recover by itself: show the play button.
      error: ['STATE ERROR', () => PLAYER_STATE.ERROR],
    };
    const reaction = reactions[state];
    if (!reaction) {
      setPlayerState(PLAYER_STATE.CONNECTING);
      return;
    }
    log.info(`#=APP=> ${reaction[0]}`);
    setPlayerState(reaction[1]());
  }

  function onError(error: AudioEvents['error']): void {
    setPlayerState(PLAYER_STATE.ERROR);
    void stop();
    log.warn(`#=APP=> playback error came from the service ${describe(error)}`);
  }

  /** Follows the service's reports while the provider is mounted; returns the unsubscribe. */
  function listen(): () => void {
    const logged =
      <T>(source: string, react: (payload: T) => void) =>
      (payload: T) => {
        log.info(`#=APP=> ${source} ${describe(payload)}`);
        react(payload);
      };
    const subscriptions = [
      audio.addListener('state', logged('PlaybackState', onState)),
      audio.addListener('error', logged('PlaybackError', onError)),
      audio.addListener(
        'trackChanged',
        logged('PlaybackTrackChanged', () => setPlayerState(PLAYER_STATE.CONNECTING)),
      ),
      audio.addListener(
        'remotePlay',
        logged('RemotePlay', () => void play()),
      ),
      audio.addListener(
        'remotePause',
        logged('RemotePause', () => void stop()),
      ),
      audio.addListener(
        'remoteStop',
        logged('RemoteStop', () => undefined),
      ),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }

  return Object.assign(store, { setPlayingTrack, play, stop, clear, listen });
}

export type PlayerStore = ReturnType<typeof createPlayerStore>;
