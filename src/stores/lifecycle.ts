/** Gives back one subscription, listener or timer. */
export type Release = () => void;

/**
 * What every store has beside its operations: `start` takes the subscriptions, listeners and
 * timers the store runs on, `dispose` gives back every one it holds, those its operations took
 * since included. Both may be called again: a second `start` while started and a second
 * `dispose` do nothing, and a `start` after `dispose` takes them again.
 */
export interface StoreLifecycle {
  start(): void;
  dispose(): void;
}

/** A lifecycle with the releases it holds, for a store to build its own on. */
export interface HeldLifecycle extends StoreLifecycle {
  /** Whether `start` has run and `dispose` has not since. */
  readonly started: boolean;
  /** Whether `dispose` has run and `start` has not since: late answers take nothing then. */
  readonly disposed: boolean;
  /**
   * Keeps a release taken outside `start` (by an operation) for the next `dispose`. Once
   * disposed it is given back at once, so an answer that comes late holds nothing.
   */
  hold(release: Release): void;
}

/**
 * A store's lifecycle: `take` subscribes and returns the releases, `dispose` runs them (and
 * those held since) once each, newest first, then `afterDispose` (to clear the store's own
 * timers). A release that throws does not keep the others.
 */
export function createLifecycle(
  take: () => Release[] = () => [],
  afterDispose: () => void = () => undefined,
): HeldLifecycle {
  let releases: Release[] = [];
  let started = false;
  let disposed = false;
  return {
    get started() {
      return started;
    },
    get disposed() {
      return disposed;
    },
    start() {
      if (started) return;
      started = true;
      disposed = false;
      releases.push(...take());
    },
    hold(release) {
      if (disposed) release();
      else releases.push(release);
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      started = false;
      const taken = releases.reverse();
      releases = [];
      let failure: unknown;
      for (const release of taken) {
        try {
          release();
        } catch (error) {
          failure ??= error;
        }
      }
      afterDispose();
      if (failure !== undefined) throw failure;
    },
  };
}
