import {
  playbackVolume,
  type AudioPlayback,
  type AudioTrack,
  type NowPlayingMetadata,
  type PlaybackState,
  type RemoteCapability,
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
 * At a stall the element's position stops a frame or two (26 ms each) short of the end of what
 * it reports buffered; that much counts as having played everything.
 */
const DRY_MARGIN_S = 0.25;

/** The element has played all the audio it holds: nothing is buffered beyond the position. */
function ranDry(audio: HTMLMediaElement): boolean {
  const { buffered } = audio;
  return (
    buffered.length > 0 && audio.currentTime >= buffered.end(buffered.length - 1) - DRY_MARGIN_S
  );
}

/** No download is going on: it finished or was never possible. */
const nothingLoading = (audio: HTMLMediaElement) =>
  audio.networkState === audio.NETWORK_IDLE || audio.networkState === audio.NETWORK_NO_SOURCE;

/**
 * Playback on one HTML audio element, with the state reports of the native service: a queue of
 * at most one track, `connecting`/`buffering` while waiting for data, then `playing`, `paused`
 * and `stopped` (either way the connection let go of), `none` once emptied, and `error`. The
 * browser's media keys and lock-screen controls arrive as remote events through the Media
 * Session API.
 *
 * A live stream has no end of its own, so `ended` means the connection is gone: the element's
 * own `ended`, or the audio running dry once nothing is loading any more. Chromium suspends the
 * download (network idle) whenever it holds enough ahead, so an idle network alone says nothing.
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
  /** The element stopped at the end of its buffer while the download went on. */
  let starved = false;
  /** What `setVolume` last asked for; the element keeps it over a new source. */
  let volume = 1;

  const setState = (next: PlaybackState) => {
    if (next === state) return;
    state = next;
    const session = mediaSession();
    if (session && 'playbackState' in session)
      session.playbackState =
        next === 'playing' ? 'playing' : next === 'paused' ? 'paused' : 'none';
    emit('state', { state: next });
  };

  const release = () => {
    sourceSet = false;
    reported = null;
    starved = false;
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    // Loading nothing ends the download of the endless stream.
    element.load();
  };

  // A stream that ended or failed holds nothing worth keeping: the next play loads it again.
  const fail = (code: string, message: string) => {
    emit('error', { code, message });
    release();
    setState('error');
  };

  const end = () => {
    release();
    setState('ended');
  };

  const ensureElement = (): HTMLAudioElement => {
    if (element) return element;
    const audio = document.createElement('audio');
    audio.preload = 'none';
    audio.volume = volume;
    audio.setAttribute('data-testid', 'audio-playback');
    audio.hidden = true;
    /** Waiting for data: the end of the stream once it ran dry with nothing more coming. */
    const waitingForData = (atStall: boolean) => {
      if (!sourceSet) return;
      starved = ranDry(audio);
      if (starved && nothingLoading(audio)) end();
      // A stall with audio still ahead plays on; the element's `waiting` tells when it stops.
      else if (starved || !atStall) setState('buffering');
    };
    const on: [string, () => void][] = [
      ['waiting', () => waitingForData(false)],
      ['stalled', () => waitingForData(true)],
      [
        'playing',
        () => {
          starved = false;
          setState('playing');
        },
      ],
      [
        'pause',
        // A pause that comes with a release is reported by pause() or stop(); the one the element
        // makes as it reaches the end of the media comes before its `ended`.
        () => {
          if (sourceSet && !audio.ended) setState('paused');
        },
      ],
      [
        'ended',
        () => {
          if (sourceSet) end();
        },
      ],
      // Ran dry while the download went on, and now the download is over: the server or the
      // network closed the connection, and no more audio will come.
      ...(['suspend', 'progress'] as const).map((name): [string, () => void] => [
        name,
        () => {
          if (sourceSet && starved && !audio.paused && nothingLoading(audio)) end();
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
        // A new connection: whatever was played or reported belongs to the one before.
        reported = null;
        starved = false;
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
          release();
          setState('paused');
          return;
        }
        fail('play-failed', error instanceof Error ? error.message : String(error));
      }
    },
    async pause() {
      // A paused live stream keeps no connection: the download would go on holding a listener
      // slot on the server and mobile data, and a resume starts at the live edge anyway.
      release();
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
    async setVolume(next) {
      volume = playbackVolume(next);
      if (element) element.volume = volume;
    },
    addListener: events.addListener,
    registerPlaybackService(handler) {
      void handler().catch(() => undefined);
    },
  };
}
