import { createStore } from 'zustand/vanilla';

import type { Platform } from '../platform/Platform';
import type { TimerHandle } from '../platform/timer';
import { createLifecycle, type StoreLifecycle } from './lifecycle';
import type { PlayerStore } from './player';

export interface SleepTimerState {
  /** The time left, "00:mm:ss" ("01:00:00" at the start of an hour); "" when idle. */
  countdownTime: string;
  secondsLeft: number | null;
}

export interface SleepTimerDeps {
  platform: Pick<Platform, 'timer' | 'audio' | 'log'>;
  player: Pick<PlayerStore, 'stop'>;
}

/** The sound fades out over the countdown's last seconds: a cut would wake a listener dozing off. */
export const FADE_SECONDS = 30;

/**
 * The volume with `secondsLeft` to go: full until the fade, then down to silence at 0. Heard
 * loudness follows the logarithm of the amplitude, so a straight line would sound nearly even
 * for most of the fade and drop away at its end; the square falls more evenly to the ear.
 */
export function fadeVolume(secondsLeft: number): number {
  if (secondsLeft >= FADE_SECONDS) return 1;
  const share = Math.max(0, secondsLeft) / FADE_SECONDS;
  return share * share;
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The time left as minutes and seconds, "04:59" ("60:00" at the start of an hour). */
export function minutesLeft(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

const shown = (seconds: number) => `00:${minutesLeft(seconds)}`;

export function createSleepTimerStore({ platform, player }: SleepTimerDeps) {
  const { audio, log, timer } = platform;
  const store = createStore<SleepTimerState>()(() => ({ countdownTime: '', secondsLeft: null }));
  let handle: TimerHandle | null = null;
  /** The fade has lowered the volume, which goes back to full when the countdown ends. */
  let faded = false;

  function stopTicking(): void {
    if (handle === null) return;
    timer.clearInterval(handle);
    handle = null;
  }

  function setVolume(volume: number): void {
    audio.setVolume(volume).catch((error: unknown) => {
      log.warn(`#=APP=> sleep timer: volume ${volume} refused`, String(error));
    });
  }

  function restoreVolume(): void {
    if (!faded) return;
    faded = false;
    setVolume(1);
  }

  function cancelTimer(stopPlayback = false): void {
    if (stopPlayback) {
      const wasFaded = faded;
      faded = false;
      // Full volume only once the stream is paused, so that nothing plays out loud in between;
      // the next play, whoever starts it, is heard at full volume.
      void player
        .stop()
        .catch(() => undefined)
        .then(() => {
          if (wasFaded) setVolume(1);
        });
    } else {
      restoreVolume();
    }
    store.setState({ countdownTime: '', secondsLeft: null });
    stopTicking();
  }

  function tick(): void {
    const { secondsLeft } = store.getState();
    if (secondsLeft === null) return;
    if (secondsLeft > 0) {
      const left = secondsLeft - 1;
      store.setState({ secondsLeft: left, countdownTime: shown(left) });
      if (left < FADE_SECONDS) {
        faded = true;
        setVolume(fadeVolume(left));
      }
    } else {
      cancelTimer(true);
    }
  }

  function startTimer(minutes: number): void {
    // A second start replaces the running countdown rather than leaving its ticks behind.
    stopTicking();
    restoreVolume();
    store.setState({
      countdownTime: minutes === 60 ? '01:00:00' : `00:${twoDigits(minutes)}:00`,
      secondsLeft: 60 * minutes,
    });
    handle = timer.setInterval(tick, 1000);
  }

  store.subscribe((state) => {
    if (state.countdownTime === '') stopTicking();
  });

  // A countdown takes the background timer; disposing the store stops it where it is.
  const lifecycle: StoreLifecycle = createLifecycle(undefined, stopTicking);

  return Object.assign(store, { startTimer, cancelTimer, lifecycle });
}

export type SleepTimerStore = ReturnType<typeof createSleepTimerStore>;
