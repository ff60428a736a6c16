import type { NetworkStatus } from '../network';
import { createNetworkStatus } from '../network/listeners';

/** Network double: a test goes offline and back with `setOnline`. */
export class FakeNetworkStatus implements NetworkStatus {
  private readonly status: ReturnType<typeof createNetworkStatus>;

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
    return this.status.onChange(listener);
  }
}
