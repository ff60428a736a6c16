export interface AudioTrack {
  id: string;
  url: string;
  title: string;
  album: string;
  artist: string;
  artwork: string;
}

/** State reports of the playback service. */
export type PlaybackState =
  | 'none'
  | 'ready'
  | 'loading'
  | 'buffering'
  | 'connecting'
  | 'playing'
  | 'paused'
  | 'stopped'
  | 'ended'
  | 'error';

/** What the system's media controls show: the song on air, or the station while none is known. */
export interface NowPlayingMetadata {
  title: string;
  artist: string;
  album: string;
  /** Picture address; empty for none. */
  artwork: string;
}

export type RemoteCapability = 'play' | 'playFromId' | 'playFromSearch' | 'pause' | 'stop';

export interface AudioEvents {
  state: { state: PlaybackState };
  error: { code?: string; message: string };
  trackChanged: { index: number | null };
  /** Played from outside the app: the lock screen, a headset, the notification. */
  remotePlay: Record<string, never>;
  /**
   * Paused from outside the app at any moment (connecting, rebuffering or playing): the lock
   * screen, a headset, headphones pulled out.
   */
  remotePause: Record<string, never>;
  remoteStop: Record<string, never>;
  /** An interruption starts (`paused` true) or ends (`paused` false). */
  remoteDuck: { paused: boolean; permanent: boolean };
  /** Audio advances: seconds played of the current stream, reported about once a second while playing. */
  progress: { position: number };
}

export type AudioEventName = keyof AudioEvents;

export interface Subscription {
  remove(): void;
}

/**
 * The audio playback service: background playback, system media controls and remote events.
 * Every operation may reject; callers turn rejections into their own states.
 *
 * One player serves the whole run, and the system's media controls are bound to it once: a
 * reconnect or a station change replaces the source on the same player (`add`), and only
 * `destroy` lets go of the controls. A live stream holds no connection while paused: `pause`
 * and `stop` let go of it, and the next `play` connects again at the live edge.
 */
export interface AudioPlayback {
  setup(options: { waitForBuffer: boolean }): Promise<void>;
  /** Queues the track; one already queued is replaced on the same player, its controls kept. */
  add(track: AudioTrack): Promise<void>;
  updateOptions(options: { stopWithApp: boolean; capabilities: RemoteCapability[] }): Promise<void>;
  /** Replaces what the media controls show for the queued track, until the next `add`. */
  updateMetadata(metadata: NowPlayingMetadata): Promise<void>;
  /** Index of the current track, or null when the queue is empty. */
  getCurrentTrack(): Promise<number | null>;
  getState(): Promise<PlaybackState>;
  /** Plays; a stream let go of (paused, stopped, failed, ended) is loaded again first. */
  play(): Promise<void>;
  /** Pauses and closes the stream's connection; reported as `paused`. */
  pause(): Promise<void>;
  /** As `pause`, reported as `stopped`. */
  stop(): Promise<void>;
  /** Empties the queue; the media controls stay bound to the player. */
  reset(): Promise<void>;
  /** Lets go of the media controls and frees the player. */
  destroy(): Promise<void>;
  /**
   * The loudness of the app's own sound, from 0 (silent) to 1 (full, where it starts); a value
   * outside that range is taken as its nearest end, one that is no number is refused with a
   * RangeError. It holds for the stream now and for every stream loaded after it (a reconnect,
   * a play after a pause) until it is set again. The system's volume is the listener's and
   * stays untouched.
   */
  setVolume(volume: number): Promise<void>;
  addListener<E extends AudioEventName>(
    event: E,
    handler: (payload: AudioEvents[E]) => void,
  ): Subscription;
  /**
   * Registers the playback service handler, which answers remote events also while no screen
   * is shown. Natively the service runs it in its own context; on the web it runs once, at once.
   */
  registerPlaybackService(handler: () => Promise<void>): void;
}

/** A volume as `setVolume` takes it: within 0 to 1, or a RangeError for what is no number. */
export function playbackVolume(volume: number): number {
  if (typeof volume !== 'number' || Number.isNaN(volume))
    throw new RangeError(`Not a volume: ${String(volume)}`);
  return Math.min(1, Math.max(0, volume));
}
