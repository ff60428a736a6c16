import { createStore } from 'zustand/vanilla';

import type { Platform } from '../platform/Platform';
import type { TimerHandle } from '../platform/timer';
import type { PlayerStore } from './player';

export interface SleepTimerState {
  /** The time left, "00:mm:ss" ("01:00:00" at the start of an hour); "" when idle. */
  countdownTime: string;
  secondsLeft: number | null;
}

export interface SleepTimerDeps {
  platform: Pick<Platform, 'timer'>;
  player: Pick<PlayerStore, 'stop'>;
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

const shown = (seconds: number) =>
  `00:${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;

export function createSleepTimerStore({ platform, player }: SleepTimerDeps) {
  const store = createStore<SleepTimerState>()(() => ({ countdownTime: '', secondsLeft: null }));
  let handle: TimerHandle | null = null;

  function stopTicking(): void {
    if (handle === null) return;
    platform.timer.clearInterval(handle);
    handle = null;
  }

  function cancelTimer(stopPlayback = false): void {
    if (stopPlayback) void player.stop();
    store.setState({ countdownTime: '', secondsLeft: null });
    stopTicking();
  }

  function tick(): void {
    const { secondsLeft } = store.getState();
    if (secondsLeft === null) return;
    if (secondsLeft > 0) {
      const left = secondsLeft - 1;
      store.setState({ secondsLeft: left, countdownTime: shown(left) });
    } else {
      cancelTimer(true);
    }
  }

  function startTimer(minutes: number): void {
    // A second start replaces the running countdown rather than leaving its ticks behind.
    stopTicking();
    store.setState({
      countdownTime: minutes === 60 ? '01:00:00' : `00:${twoDigits(minutes)}:00`,
      secondsLeft: 60 * minutes,
    });
    handle = platform.timer.setInterval(tick, 1000);
  }

  store.subscribe((state) => {
    if (state.countdownTime === '') stopTicking();
  });

  return Object.assign(store, { startTimer, cancelTimer });
}

export type SleepTimerStore = ReturnType<typeof createSleepTimerStore>;
