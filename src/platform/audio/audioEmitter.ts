import type { AudioEventName, AudioEvents, Subscription } from './index';

type Handler = (payload: never) => void;

/** The ports' event plumbing: listeners per event, told in subscription order. */
export function createAudioEmitter() {
  const handlers = new Map<AudioEventName, Handler[]>();
  return {
    emit<E extends AudioEventName>(event: E, payload: AudioEvents[E]): void {
      for (const h of [...(handlers.get(event) ?? [])]) (h as (p: AudioEvents[E]) => void)(payload);
    },
    addListener<E extends AudioEventName>(
      event: E,
      handler: (payload: AudioEvents[E]) => void,
    ): Subscription {
      handlers.set(event, [...(handlers.get(event) ?? []), handler as Handler]);
      return {
        remove: () =>
          handlers.set(
            event,
            (handlers.get(event) ?? []).filter((h) => h !== handler),
          ),
      };
    },
  };
}
