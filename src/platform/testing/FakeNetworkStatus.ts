import type { NetworkStatus } from '../network';
import { createNetworkStatus } from '../network/listeners';

/** Network double: a test goes offline and back with `setOnline`. */
export class FakeNetworkStatus implements NetworkStatus {
  private readonly status: ReturnType<typeof createNetworkStatus>;
  private listeners = 0;

  constructor(online = true) {
    this.status = createNetworkStatus(online);
  }

  isOnline(): boolean {
    return this.status.isOnline();
  }

  /** Moves to `online` and, on a change, tells the listeners in subscription order. */
  setOnline(online: boolean): void {
    this.status.set(online);
  }

  onChange(listener: (online: boolean) => void): () => void {
    const stop = this.status.onChange(listener);
    this.listeners += 1;
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.listeners -= 1;
      stop();
    };
  }

  /** How many listeners are subscribed now. */
  get listenerCount(): number {
    return this.listeners;
  }
}
