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

export type RemoteCapability = 'play' | 'playFromId' | 'playFromSearch' | 'pause' | 'stop';

export interface AudioEvents {
  state: { state: PlaybackState };
  error: { code?: string; message: string };
  trackChanged: { index: number | null };
  remotePlay: Record<string, never>;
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
 */
export interface AudioPlayback {
  setup(options: { waitForBuffer: boolean }): Promise<void>;
  add(track: AudioTrack): Promise<void>;
  updateOptions(options: { stopWithApp: boolean; capabilities: RemoteCapability[] }): Promise<void>;
  /** Index of the current track, or null when the queue is empty. */
  getCurrentTrack(): Promise<number | null>;
  getState(): Promise<PlaybackState>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  reset(): Promise<void>;
  destroy(): Promise<void>;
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
