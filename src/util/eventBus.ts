export type EventListener<T> = (payload: T) => void;

export interface EventBus {
  /** Subscribes to an event; returns the unsubscribe function. */
  on<T = unknown>(name: string, listener: EventListener<T>): () => void;
  /** Delivers the payload synchronously to the listeners, in the order they subscribed. */
  emit<T = unknown>(name: string, payload?: T): void;
}

export function createEventBus(): EventBus {
  const listeners = new Map<string, EventListener<unknown>[]>();
  return {
    on(name, listener) {
      const list = listeners.get(name) ?? [];
      listeners.set(name, [...list, listener as EventListener<unknown>]);
      return () => {
        const current = listeners.get(name) ?? [];
        listeners.set(
          name,
          current.filter((l) => l !== listener),
        );
      };
    },
    emit(name, payload) {
      // A copy, so that a listener that unsubscribes during delivery does not skip its neighbour.
      for (const listener of [...(listeners.get(name) ?? [])]) listener(payload);
    },
  };
}
