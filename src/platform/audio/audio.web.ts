import type {
  AudioPlayback,
  AudioTrack,
  NowPlayingMetadata,
  PlaybackState,
  RemoteCapability,
} from './index';
import { createAudioEmitter } from './audioEmitter';

interface MediaSessionLike {
  metadata: unknown;
  playbackState?: string;
  setActionHandler(action: string, handler: (() => void) | null): void;
}

function mediaSession(): MediaSessionLike | null {
  const session = (globalThis.navigator as { mediaSession?: MediaSessionLike } | undefined)
    ?.mediaSession;
  return session ?? null;
}

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null
    ? String((error as { name?: unknown }).name)
    : undefined;
}

const MEDIA_ERRORS: Record<number, string> = {
  1: 'aborted',
  2: 'network',
  3: 'decode',
  4: 'src-not-supported',
};

/** The remote controls a page can offer through the Media Session API. */
const SESSION_ACTIONS: Partial<Record<RemoteCapability, 'play' | 'pause' | 'stop'>> = {
  play: 'play',
  pause: 'pause',
  stop: 'stop',
};

/**
 * Playback on one HTML audio element, with the state reports of the native service: a queue of
 * at most one track, `connecting`/`buffering` while waiting for data, then `playing`, `paused`,
 * `stopped` (the stream released), `none` once emptied, and `error`. The browser's media keys
 * and lock-screen controls arrive as remote events through the Media Session API.
 */
export function createAudioPlayback(): AudioPlayback {
  const events = createAudioEmitter();
  const { emit } = events;
  let element: HTMLAudioElement | null = null;
  let track: AudioTrack | null = null;
  let state: PlaybackState = 'none';
  /** The element's source was set for the current track and not released since. */
  let sourceSet = false;
  let detach: (() => void) | null = null;
  /** Position of the last progress report; the element reports time four times a second. */
  let reported: number | null = null;

  const setState = (next: PlaybackState) => {
    if (next === state) return;
    state = next;
    const session = mediaSession();
    if (session && 'playbackState' in session)
      session.playbackState =
        next === 'playing' ? 'playing' : next === 'paused' ? 'paused' : 'none';
    emit('state', { state: next });
  };

  const fail = (code: string, message: string) => {
    emit('error', { code, message });
    setState('error');
  };

  const ensureElement = (): HTMLAudioElement => {
    if (element) return element;
    const audio = document.createElement('audio');
    audio.preload = 'none';
    audio.setAttribute('data-testid', 'audio-playback');
    audio.hidden = true;
    const on: [string, () => void][] = [
      ['waiting', () => setState('buffering')],
      ['playing', () => setState('playing')],
      [
        'pause',
        // A pause that comes with a release is reported by stop() as `stopped`.
        () => {
          if (sourceSet) setState('paused');
        },
      ],
      ['ended', () => setState('ended')],
      // A live stream never ends: a download that finishes while playing means the server or
      // the network closed the connection. Reported at once, not after the buffered seconds.
      ...(['suspend', 'progress'] as const).map((name): [string, () => void] => [
        name,
        () => {
          if (!sourceSet || audio.paused || audio.networkState !== audio.NETWORK_IDLE) return;
          if (state === 'playing' || state === 'buffering') setState('ended');
        },
      ]),
      [
        'timeupdate',
        () => {
          const position = audio.currentTime;
          if (!sourceSet || audio.paused) return;
          if (reported !== null && Math.abs(position - reported) < 1) return;
          reported = position;
          emit('progress', { position });
        },
      ],
      [
        'error',
        () => {
          if (!sourceSet) return;
          const code = audio.error?.code ?? 0;
          fail(
            `media-${MEDIA_ERRORS[code] ?? 'unknown'}`,
            audio.error?.message || 'Playback failed',
          );
        },
      ],
    ];
    for (const [name, listener] of on) audio.addEventListener(name, listener);
    document.body?.appendChild(audio);
    detach = () => {
      for (const [name, listener] of on) audio.removeEventListener(name, listener);
      audio.remove();
    };
    element = audio;
    return audio;
  };

  const release = () => {
    sourceSet = false;
    reported = null;
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    // Loading nothing ends the download of the endless stream.
    element.load();
  };

  const setMetadata = (t: NowPlayingMetadata | null) => {
    const session = mediaSession();
    if (!session) return;
    const Metadata = (globalThis as { MediaMetadata?: new (init: object) => unknown })
      .MediaMetadata;
    session.metadata =
      t && Metadata
        ? new Metadata({
            title: t.title,
            artist: t.artist,
            album: t.album,
            artwork: t.artwork ? [{ src: t.artwork }] : [],
          })
        : null;
  };

  const setActions = (capabilities: RemoteCapability[]) => {
    const session = mediaSession();
    if (!session) return;
    const remote = {
      play: () => emit('remotePlay', {}),
      pause: () => emit('remotePause', {}),
      stop: () => emit('remoteStop', {}),
    };
    for (const action of ['play', 'pause', 'stop'] as const) {
      const offered = capabilities.some((c) => SESSION_ACTIONS[c] === action);
      try {
        session.setActionHandler(action, offered ? remote[action] : null);
      } catch {
        // Browsers without the "stop" action throw for it.
      }
    }
  };

  const clearQueue = () => {
    release();
    const had = track !== null;
    track = null;
    setMetadata(null);
    setState('none');
    if (had) emit('trackChanged', { index: null });
  };

  return {
    async setup() {
      ensureElement();
    },
    async add(next) {
      ensureElement();
      const replaced = track !== null;
      if (replaced) release();
      track = next;
      setMetadata(next);
      setState('ready');
      emit('trackChanged', { index: 0 });
    },
    async updateOptions({ capabilities }) {
      // Closing the tab always ends the sound, so stopWithApp holds by itself.
      setActions(capabilities);
    },
    async updateMetadata(metadata) {
      if (track) setMetadata(metadata);
    },
    async getCurrentTrack() {
      return track ? 0 : null;
    },
    async getState() {
      return state;
    },
    async play() {
      if (!track) throw new Error('No track to play');
      const audio = ensureElement();
      if (!sourceSet) {
        audio.src = track.url;
        sourceSet = true;
      }
      setState('connecting');
      try {
        await audio.play();
      } catch (error) {
        const name = errorName(error);
        // A pause or stop issued while the start was pending: their own state stands.
        if (name === 'AbortError') return;
        if (name === 'NotAllowedError') {
          // The browser wants a gesture first; the listener's press on play brings one.
          emit('error', {
            code: 'autoplay-blocked',
            message: 'The browser refused to start playing',
          });
          setState('paused');
          return;
        }
        fail('play-failed', error instanceof Error ? error.message : String(error));
      }
    },
    async pause() {
      element?.pause();
      if (track) setState('paused');
    },
    async stop() {
      release();
      if (track) setState('stopped');
    },
    async reset() {
      clearQueue();
    },
    async destroy() {
      clearQueue();
      setActions([]);
      detach?.();
      detach = null;
      element = null;
    },
    addListener: events.addListener,
    registerPlaybackService(handler) {
      void handler().catch(() => undefined);
    },
  };
}
