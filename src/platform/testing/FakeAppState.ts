/*
 * Holds an app state in memory and passes changes to subscribed listeners when a test calls for
 * them.
 */
import type { AppStateSource, AppStateStatus } from '../appState';

export class FakeAppState implements AppStateSource {
  private readonly listeners: ((state: AppStateStatus) => void)[] = [];

  constructor(private state: AppStateStatus = 'active') {}

  current(): AppStateStatus {
    return this.state;
  }

  /** Sets the state without telling the listeners. */
  setCurrent(state: AppStateStatus): void {
    this.state = state;
  }

  /** Moves to `state` and tells the listeners in subscription order. */
  emit(state: AppStateStatus): void {
    this.state = state;
    // Iterates over a copy, since a listener that unsubscribes while running would shift the array
    // and make the loop skip the next one.
    for (const listener of [...this.listeners]) listener(state);
  }

  onChange(listener: (state: AppStateStatus) => void): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
