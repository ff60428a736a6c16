import { createStore } from 'zustand/vanilla';

import type { AudioEvents, AudioTrack, PlaybackState, RemoteCapability } from '../platform/audio';
import type { Platform } from '../platform/Platform';
import type { TimerHandle } from '../platform/timer';
import { EVENT_SHOW_MODAL_FROM_SIDE_MENU } from '../util/appEvents';
import type { EventBus } from '../util/eventBus';
import { logJson as describe } from '../util/logJson';
import { createLifecycle, type StoreLifecycle } from './lifecycle';

/**
 * Where playback stands, as the screens show it:
 * - `starting`: from the app's start, and after a play or a new track while the play delay runs
 *   (the service is not asked yet);
 * - `connecting`: the service is asked and connects to the stream, or has no stream yet;
 * - `buffering`: the stream has started and waits for more audio;
 * - `playing`;
 * - `paused`: paused by the listener or by the system; the service keeps the track;
 * - `stopped`: the service stopped, or the player was cleared;
 * - `failed`: the stream could not start, failed, or a reconnect gave up;
 * - `reconnecting`: the stream stopped by itself while wanted and is set up again; `attempt` is
 *   the attempt under way or waited for, counted from 1.
 *
 * The first three show a spinner, `reconnecting` a spinner the listener may press to give up;
 * `playing` offers pause, the last three play.
 */
export type Playback =
  | { status: 'starting' }
  | { status: 'connecting' }
  | { status: 'buffering' }
  | { status: 'playing' }
  | { status: 'paused' }
  | { status: 'stopped' }
  | { status: 'failed' }
  | { status: 'reconnecting'; attempt: number };

export type PlaybackStatus = Playback['status'];

/** Waiting for audio that should come: a paused or stopped report does not end the wait. */
const WAITING: ReadonlySet<PlaybackStatus> = new Set(['starting', 'connecting', 'buffering']);

/** What the service is prepared with: the station's stream and what the media controls show. */
export type PlayerTrack = AudioTrack;

export interface PlayerState {
  playback: Playback;
  /** The track last prepared with success; empty after `clear`. */
  getPlayingTrack: PlayerTrack;
}

export interface PlayerDeps {
  platform: Pick<Platform, 'audio' | 'dialogs' | 'log' | 'network' | 'timer'>;
  events: EventBus;
}

/** The wait between asking to play and asking the service to play. */
export const PLAY_DELAY_MS = 5000;

/** Waits before the first reconnect attempts, in seconds; after them, one every 30 s. */
export const RECONNECT_WAITS_S = [1, 2, 4, 8, 16];
export const RECONNECT_EVERY_S = 30;
/** A reconnect that has not played after this long gives up with the play button. */
export const RECONNECT_GIVE_UP_MS = 120_000;
/** A stream that has played and has not advanced for this long counts as dropped. */
export const WATCHDOG_MS = 10_000;
/**
 * How long one connect attempt waits for its first audio before it counts as failed. A live
 * stream's first byte may take many seconds (a busy server, a slow network): the stall watchdog
 * starts only once audio has played.
 */
export const CONNECT_WAIT_MS = 30_000;

/** Seconds to wait before reconnect attempt `attempt` (counted from 1). */
export const reconnectWait = (attempt: number): number =>
  RECONNECT_WAITS_S[attempt - 1] ?? RECONNECT_EVERY_S;

/** Error codes that only the listener can get past (a browser that wants a gesture first). */
const NEEDS_THE_LISTENER = new Set(['autoplay-blocked']);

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

interface ReconnectCycle {
  /** Number of the attempt last started (0 before the first). */
  attempt: number;
  /** The wait before the next attempt, while one is pending, and its length in seconds. */
  next?: TimerHandle;
  wait: number;
  giveUp: TimerHandle;
}

export function createPlayerStore({ platform, events }: PlayerDeps) {
  const { audio, dialogs, log, network, timer } = platform;
  // A phone's JS timers stop while the app is in the background, and a stream dropped with the
  // screen locked must still come back: the reconnect waits and the watchdog run on the
  // background timer, which runs only while the stream is wanted.
  const later = (callback: () => void, ms: number): TimerHandle => {
    const handle = timer.setInterval(() => {
      timer.clearInterval(handle);
      callback();
    }, ms);
    return handle;
  };
  const store = createStore<PlayerState>()(() => ({
    playback: { status: 'starting' },
    getPlayingTrack: EMPTY_TRACK,
  }));
  const status = () => store.getState().playback.status;
  const setPlayback = (playback: Playback) => store.setState({ playback });

  // The listener's intent: set by the start-up play, a press on play or a remote play; cleared
  // by the listener's pause or stop, the lock screen, the sleep timer, and an interruption that
  // the system gives back paused. Nothing else changes it, so a stream that stops by itself
  // while wanted is set up again.
  let wanted = false;
  // A system interruption (a call, another app's sound) holds the stream: no reconnect then.
  let interrupted = false;
  let playingAtInterruption = false;
  let cycle: ReconnectCycle | null = null;
  // Set when the reconnect gave up: the reports an abandoned attempt sends late (its error, its
  // end) start no new cycle. The listener's play, a new station or the network coming back do.
  let gaveUp = false;
  let watchdog: TimerHandle | undefined;
  let lastPosition: number | null = null;

  const currentTrack = () => audio.getCurrentTrack().catch(() => null);

  function clearWatchdog(): void {
    if (watchdog !== undefined) timer.clearInterval(watchdog);
    watchdog = undefined;
  }

  /** (Re)starts the wait for audio progress; each advance of the position starts it again. */
  function armWatchdog(): void {
    clearWatchdog();
    if (!wanted || interrupted) return;
    watchdog = later(() => {
      watchdog = undefined;
      dropped(`no audio progress for ${WATCHDOG_MS / 1000} s`);
    }, WATCHDOG_MS);
  }

  /**
   * Starts the wait for the first audio of a connect attempt. Audio that plays or advances turns
   * it into the stall watchdog.
   */
  function awaitFirstAudio(): void {
    clearWatchdog();
    if (!wanted || interrupted) return;
    watchdog = later(() => {
      watchdog = undefined;
      dropped(`no audio within ${CONNECT_WAIT_MS / 1000} s`);
    }, CONNECT_WAIT_MS);
  }

  /** Ends a reconnect cycle; what comes next (a report, a give-up, a pause) sets the state. */
  function endReconnect(): void {
    if (!cycle) return;
    if (cycle.next !== undefined) timer.clearInterval(cycle.next);
    timer.clearInterval(cycle.giveUp);
    cycle = null;
    setPlayback({ status: 'connecting' });
  }

  /**
   * The stream stopped by itself. While it is wanted, waits and sets it up again; answers false
   * when it is not wanted, so the caller shows the failure as it comes.
   */
  function dropped(reason: string, wait?: number): boolean {
    if (!wanted || interrupted) return false;
    if (gaveUp) return true;
    clearWatchdog();
    if (!cycle) {
      log.warn(`#=APP=> stream stopped (${reason}), reconnecting`);
      cycle = { attempt: 0, wait: 0, giveUp: later(giveUp, RECONNECT_GIVE_UP_MS) };
    }
    // One attempt at a time: the reports of a failing attempt (an error, then its state) count once.
    if (cycle.next === undefined) scheduleAttempt(cycle, wait);
    return true;
  }

  function scheduleAttempt(current: ReconnectCycle, wait = reconnectWait(current.attempt + 1)) {
    clearWatchdog();
    if (current.next !== undefined) timer.clearInterval(current.next);
    current.wait = wait;
    current.next = later(() => void runAttempt(current), wait * 1000);
    setPlayback({ status: 'reconnecting', attempt: current.attempt + 1 });
  }

  async function runAttempt(current: ReconnectCycle): Promise<void> {
    current.next = undefined;
    current.attempt += 1;
    // The one line of each attempt: logged as it starts, with the wait it had.
    log.info(`#=APP=> reconnect attempt ${current.attempt} after ${current.wait} s`);
    const track = store.getState().getPlayingTrack;
    // Anything that fails here is the same as a stream that fails: wait and try again.
    const failed = () => {
      if (cycle === current && current.next === undefined) scheduleAttempt(current);
    };
    try {
      await prepare(track);
      if (cycle !== current) return;
      // Armed before asking: a stream that answers and sends nothing never settles the request.
      awaitFirstAudio();
      await audio.play();
    } catch {
      failed();
    }
  }

  function giveUp(): void {
    log.warn(`#=APP=> reconnect gave up after ${RECONNECT_GIVE_UP_MS / 1000} s`);
    gaveUp = true;
    endReconnect();
    clearWatchdog();
    void audio
      .pause()
      .catch(() => undefined)
      .then(() => setPlayback({ status: 'failed' }));
  }

  function onNetwork(online: boolean): void {
    if (!online || !wanted || interrupted) return;
    if (cycle) {
      // Waiting for the next attempt: the network is back, so try now. An attempt under way
      // goes on; its outcome decides.
      if (cycle.next !== undefined) scheduleAttempt(cycle, 0);
      return;
    }
    // Given up while offline: the listener still wants the stream.
    if (status() === 'failed') {
      gaveUp = false;
      dropped('the network is back', 0);
    }
  }

  /** Asks the service to play now, and watches that the audio then advances. */
  function askPlay(): void {
    // Armed before asking: a stream that answers and sends nothing never settles the request.
    awaitFirstAudio();
    audio.play().then(
      () => undefined,
      (error: unknown) => {
        // A refused start (a browser without a gesture, a stream that cannot be read) would
        // otherwise leave the spinner up with no way for the listener to retry.
        log.warn(`#=APP=> play refused ${describe(error)}`);
        if (!dropped('play refused')) setPlayback({ status: 'failed' });
      },
    );
  }

  // Each request stands on its own: a later play or set-up never cancels an earlier one. A
  // request still waiting when the listener stops is dropped, so a pause within the delay holds.
  // The wait runs on the background timer too: a play asked for just before the screen locks
  // still starts. Disposing the store clears the waits still pending.
  const playDelays = new Set<TimerHandle>();
  function playLater(): void {
    const handle = later(() => {
      playDelays.delete(handle);
      if (wanted) askPlay();
    }, PLAY_DELAY_MS);
    playDelays.add(handle);
  }

  function clearPlayDelays(): void {
    playDelays.forEach((handle) => timer.clearInterval(handle));
    playDelays.clear();
  }

  // A track already queued is replaced on the same player: emptying the queue first would let
  // go of the system's media controls, which a phone cannot take back from the background.
  async function prepare(track: PlayerTrack): Promise<void> {
    if (track.url.trim() === '') throw new Error('the station has no stream address');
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
  }

  async function setPlayingTrack(track: PlayerTrack): Promise<void> {
    log.info('#=APP=> setPlayingTrack');
    wanted = true;
    gaveUp = false;
    endReconnect();
    try {
      await prepare(track);
    } catch (error) {
      log.error('Player not initialized - setplayingtrack', describe(error));
      setPlayback({ status: 'failed' });
      return;
    }
    store.setState({ getPlayingTrack: track, playback: { status: 'starting' } });
    playLater();
  }

  async function play(): Promise<void> {
    log.info('#=APP=> play audio');
    wanted = true;
    gaveUp = false;
    // Already setting the stream up again; a second way in would only double the requests.
    if (cycle) return;
    if ((await currentTrack()) !== null) {
      setPlayback({ status: 'starting' });
      playLater();
      return;
    }
    const kept = store.getState().getPlayingTrack;
    if (hasTrack(kept)) {
      await setPlayingTrack(kept);
      return;
    }
    wanted = false;
    dialogs.alert('Atenção', PLAY_ERROR_MESSAGE, [
      { text: 'Fechar', onPress: () => events.emit(EVENT_SHOW_MODAL_FROM_SIDE_MENU) },
    ]);
  }

  /**
   * The listener no longer wants the stream: no reconnect, no watchdog. A spinner (the start
   * delay, a connection being made, a reconnect) gives way to the play button, here `held`,
   * whatever the service reports next: nothing is coming any more.
   */
  function letGo(held: 'paused' | 'stopped'): void {
    const waiting = wanted || cycle !== null;
    wanted = false;
    clearWatchdog();
    endReconnect();
    if (waiting && WAITING.has(status())) setPlayback({ status: held });
  }

  async function stop(): Promise<void> {
    letGo('paused');
    await audio.pause().catch((error: unknown) => {
      log.warn(`#=APP=> pause failed ${describe(error)}`);
    });
  }

  async function clear(): Promise<void> {
    letGo('stopped');
    store.setState({ getPlayingTrack: EMPTY_TRACK });
    try {
      await audio.stop();
      await audio.reset();
    } catch (error) {
      log.warn(`#=APP=> clear failed ${describe(error)}`);
    }
  }

  function onState({ state }: AudioEvents['state']): void {
    if (state === 'playing') {
      if (cycle) log.info(`#=APP=> reconnected at attempt ${cycle.attempt}`);
      endReconnect();
      armWatchdog();
    } else if (state === 'paused' || state === 'stopped') {
      // Paused by someone (the listener, the system): not a stalled stream.
      clearWatchdog();
    } else if ((state === 'ended' || state === 'error') && dropped(`state ${state}`)) {
      return;
    }
    // Between attempts every report is part of setting the stream up again.
    if (cycle) return;
    const current = store.getState().playback;
    // While audio is awaited, a paused or stopped report keeps the spinner.
    const unlessWaiting = (held: 'paused' | 'stopped') => (): Playback =>
      WAITING.has(current.status) ? current : { status: held };
    const reactions: Partial<Record<PlaybackState, [string, () => Playback]>> = {
      playing: ['STATE PLAYING', () => ({ status: 'playing' })],
      paused: ['STATE PAUSED', unlessWaiting('paused')],
      stopped: ['STATE STOPPED', unlessWaiting('stopped')],
      buffering: ['STATE BUFERING', () => ({ status: 'buffering' })],
      connecting: ['STATE CONNECTING', () => ({ status: 'connecting' })],
      none: ['STATE NONE', () => ({ status: 'connecting' })],
      // A service in its error state will not recover by itself: show the play button.
      error: ['STATE ERROR', () => ({ status: 'failed' })],
    };
    const reaction = reactions[state];
    if (!reaction) {
      setPlayback({ status: 'connecting' });
      return;
    }
    log.info(`#=APP=> ${reaction[0]}`);
    setPlayback(reaction[1]());
  }

  function onError(error: AudioEvents['error']): void {
    log.warn(`#=APP=> playback error came from the service ${describe(error)}`);
    if (error.code !== undefined && NEEDS_THE_LISTENER.has(error.code)) wanted = false;
    else if (dropped(`playback error ${error.code ?? ''}`.trim())) return;
    setPlayback({ status: 'failed' });
    void stop();
  }

  /**
   * Played from the lock screen, a headset or the notification. The service plays at once; when
   * its audio already plays there is nothing to wait for.
   */
  async function onRemotePlay(): Promise<void> {
    if (cycle || (await audio.getState().catch(() => null)) !== 'playing') {
      await play();
      return;
    }
    log.info('#=APP=> play audio');
    wanted = true;
    setPlayback({ status: 'playing' });
    if (watchdog === undefined) armWatchdog();
  }

  /** The handler pauses and releases the player; the store only stops wanting the stream. */
  function onRemoteStop(): void {
    letGo('stopped');
  }

  function onTrackChanged(): void {
    setPlayback({ status: 'connecting' });
  }

  function onProgress({ position }: AudioEvents['progress']): void {
    if (position === lastPosition) return;
    lastPosition = position;
    if (watchdog !== undefined) armWatchdog();
  }

  function onDuck({ paused, permanent }: AudioEvents['remoteDuck']): void {
    if (paused) {
      playingAtInterruption = status() === 'playing';
      interrupted = true;
      clearWatchdog();
      // A loss of audio for good (another player took over) is not given back.
      if (permanent || cycle) letGo('paused');
      return;
    }
    interrupted = false;
    // The playback service handler resumes only a stream that was playing; one given back
    // paused is the listener's to start again.
    if (!playingAtInterruption) wanted = false;
    else armWatchdog();
  }

  /** Follows the service's reports until the returned unsubscribe; `lifecycle.start` calls it. */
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
      audio.addListener('trackChanged', logged('PlaybackTrackChanged', onTrackChanged)),
      audio.addListener(
        'remotePlay',
        logged('RemotePlay', () => void onRemotePlay()),
      ),
      audio.addListener(
        'remotePause',
        logged('RemotePause', () => void stop()),
      ),
      audio.addListener('remoteStop', logged('RemoteStop', onRemoteStop)),
      audio.addListener('remoteDuck', logged('RemoteDuck', onDuck)),
      // Reported every second while playing: not logged.
      audio.addListener('progress', onProgress),
      { remove: network.onChange(onNetwork) },
    ];
    return () => {
      subscriptions.forEach((s) => s.remove());
      endReconnect();
      clearWatchdog();
    };
  }

  // Started: the service's reports and the network are followed. Disposed: those listeners, the
  // reconnect, the watchdog and the play waits are all given back.
  const lifecycle: StoreLifecycle = createLifecycle(() => [listen()], clearPlayDelays);

  return Object.assign(store, { setPlayingTrack, play, stop, clear, listen, lifecycle });
}

export type PlayerStore = ReturnType<typeof createPlayerStore>;
