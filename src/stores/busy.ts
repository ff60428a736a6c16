import { createStore } from 'zustand/vanilla';

import { createLifecycle, type StoreLifecycle } from './lifecycle';

export interface BusyState {
  /** Runs in flight, of every owner together: the loading overlay shows while there is one. */
  running: number;
}

/** The outcome of a busy run: the work's value, or `ran: false` when it was refused unrun. */
export type BusyRun<T> = { ran: true; value: T } | { ran: false };

/**
 * Runs `work` with the loading overlay shown for as long as its promise is unsettled; it is
 * hidden again however the promise ends. A call while the same owner's earlier run is still in
 * flight does not call `work` and completes at once with `{ ran: false }`. A rejection of `work`
 * rejects the call with the same reason, after the overlay's count is given back.
 */
export type WithBusy = <T>(work: () => Promise<T>) => Promise<BusyRun<T>>;

export const selectBusy = (state: BusyState): boolean => state.running > 0;

/**
 * The loading overlay's state: how many runs hold it. Each owner (a screen, a button) takes its
 * own `withBusy` from `owner()`; runs of different owners may overlap, and the overlay stays until
 * the last of them has settled.
 */
export function createBusyStore() {
  const store = createStore<BusyState>()(() => ({ running: 0 }));
  const count = (by: number) => store.setState((state) => ({ running: state.running + by }));

  function owner(): WithBusy {
    let inFlight = false;
    return async <T>(work: () => Promise<T>): Promise<BusyRun<T>> => {
      if (inFlight) return { ran: false };
      inFlight = true;
      count(1);
      try {
        return { ran: true, value: await work() };
      } finally {
        inFlight = false;
        count(-1);
      }
    };
  }

  return Object.assign(store, {
    // Takes no subscription or timer of its own.
    lifecycle: createLifecycle() as StoreLifecycle,
    owner,
  });
}

export type BusyStore = ReturnType<typeof createBusyStore>;
