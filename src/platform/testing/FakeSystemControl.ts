import type { SystemControl } from '../system';

export class FakeSystemControl implements SystemControl {
  /** False plays a phone that cannot end the app (iOS). */
  canExitApp = true;
  exitCalls = 0;
  private readonly listeners: (() => boolean)[] = [];

  exitApp(): void {
    this.exitCalls += 1;
  }

  onBackPress(listener: () => boolean): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  /**
   * A back press: listeners run newest first until one consumes it, as the system runs them.
   * Returns whether one did.
   */
  pressBack(): boolean {
    for (const listener of [...this.listeners].reverse()) if (listener()) return true;
    return false;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
