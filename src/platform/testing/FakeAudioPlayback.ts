import {
  playbackVolume,
  type AudioEventName,
  type AudioEvents,
  type AudioPlayback,
  type AudioTrack,
  type NowPlayingMetadata,
  type PlaybackState,
  type RemoteCapability,
  type Subscription,
} from '../audio';
import { FailureSwitch } from './failureSwitch';

export type AudioOp =
  | 'setup'
  | 'add'
  | 'updateOptions'
  | 'updateMetadata'
  | 'getCurrentTrack'
  | 'getState'
  | 'play'
  | 'pause'
  | 'stop'
  | 'reset'
  | 'destroy'
  | 'setVolume';

export interface AudioCall {
  op: AudioOp;
  args: unknown[];
}

type AnyHandler = (payload: never) => void;

/**
 * Playback double. Operations only record themselves and keep a one-track-at-a-time queue;
 * state changes come from the test through `emit('state', ...)` (which getState then answers),
 * as they come from the player service in the real port; so do `progress` reports
 * (`emit('progress', { position })`).
 */
export class FakeAudioPlayback implements AudioPlayback {
  readonly calls: AudioCall[] = [];
  readonly failures = new FailureSwitch<AudioOp>();
  readonly tracks: AudioTrack[] = [];
  state: PlaybackState = 'none';
  currentTrack: number | null = null;
  options: { stopWithApp: boolean; capabilities: RemoteCapability[] } | null = null;
  /** What the media controls show: the queued track's, then each `updateMetadata`. */
  metadata: NowPlayingMetadata | null = null;
  playbackService: (() => Promise<void>) | null = null;
  /** The volume last set, as the port holds it (1 until set). */
  volume = 1;
  private readonly handlers = new Map<AudioEventName, AnyHandler[]>();

  /** Operation names in call order, for order assertions. */
  get ops(): AudioOp[] {
    return this.calls.map((c) => c.op);
  }

  /** Every volume asked for, in order, failed requests included. */
  get volumes(): number[] {
    return this.calls.filter((c) => c.op === 'setVolume').map((c) => c.args[0] as number);
  }

  failNext(op?: AudioOp, error?: unknown): void {
    this.failures.failNext(op, error);
  }

  failAll(op?: AudioOp, error?: unknown): void {
    this.failures.failAll(op, error);
  }

  /** Delivers an event to the listeners in subscription order; a state event also sets `state`. */
  emit<E extends AudioEventName>(event: E, payload: AudioEvents[E]): void {
    if (event === 'state') this.state = (payload as AudioEvents['state']).state;
    for (const handler of [...(this.handlers.get(event) ?? [])])
      (handler as (p: AudioEvents[E]) => void)(payload);
  }

  listenerCount(event: AudioEventName): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  /** How many listeners are subscribed now, to any event. */
  get listenerTotal(): number {
    return [...this.handlers.values()].reduce((sum, list) => sum + list.length, 0);
  }

  /** Runs the registered playback service handler, as the system does when the service starts. */
  async runPlaybackService(): Promise<void> {
    if (!this.playbackService) throw new Error('no playback service registered');
    await this.playbackService();
  }

  private record<T>(op: AudioOp, args: unknown[], apply: () => T): Promise<T> {
    this.calls.push({ op, args });
    const failure = this.failures.take(op);
    if (failure) return Promise.reject(failure.error);
    try {
      return Promise.resolve(apply());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  setup(options: { waitForBuffer: boolean }): Promise<void> {
    return this.record('setup', [options], () => undefined);
  }

  /** Queues the track; one already queued is replaced, as the player's source is. */
  add(track: AudioTrack): Promise<void> {
    return this.record('add', [track], () => {
      this.tracks.splice(0, this.tracks.length, track);
      this.currentTrack = 0;
      const { title, artist, album, artwork } = track;
      this.metadata = { title, artist, album, artwork };
    });
  }

  updateOptions(options: {
    stopWithApp: boolean;
    capabilities: RemoteCapability[];
  }): Promise<void> {
    return this.record('updateOptions', [options], () => {
      this.options = options;
    });
  }

  updateMetadata(metadata: NowPlayingMetadata): Promise<void> {
    return this.record('updateMetadata', [metadata], () => {
      if (this.currentTrack !== null) this.metadata = metadata;
    });
  }

  getCurrentTrack(): Promise<number | null> {
    return this.record('getCurrentTrack', [], () => this.currentTrack);
  }

  getState(): Promise<PlaybackState> {
    return this.record('getState', [], () => this.state);
  }

  play(): Promise<void> {
    return this.record('play', [], () => undefined);
  }

  pause(): Promise<void> {
    return this.record('pause', [], () => undefined);
  }

  stop(): Promise<void> {
    return this.record('stop', [], () => undefined);
  }

  reset(): Promise<void> {
    return this.record('reset', [], () => {
      this.tracks.length = 0;
      this.currentTrack = null;
      this.metadata = null;
    });
  }

  destroy(): Promise<void> {
    return this.record('destroy', [], () => {
      this.tracks.length = 0;
      this.currentTrack = null;
      this.metadata = null;
    });
  }

  setVolume(volume: number): Promise<void> {
    return this.record('setVolume', [volume], () => {
      this.volume = playbackVolume(volume);
    });
  }

  addListener<E extends AudioEventName>(
    event: E,
    handler: (payload: AudioEvents[E]) => void,
  ): Subscription {
    const list = this.handlers.get(event) ?? [];
    this.handlers.set(event, [...list, handler as AnyHandler]);
    return {
      remove: () => {
        const current = this.handlers.get(event) ?? [];
        this.handlers.set(
          event,
          current.filter((h) => h !== handler),
        );
      },
    };
  }

  registerPlaybackService(handler: () => Promise<void>): void {
    this.playbackService = handler;
  }
}
