import type { PushMessage } from './index';
import { toPushMessage, type RawRemoteMessage } from './toPushMessage';

export interface PushStreamOptions {
  /** The stream address; asked again before every connection. */
  url: () => Promise<string>;
  onMessage: (message: PushMessage) => void;
  createEventSource?: (url: string) => EventSource;
  /** Failures in a row after which it stops trying; waits between them: 1 s, doubling up to 60 s. */
  maxAttempts?: number;
  /**
   * Subscribes to the app coming back to the front (returns the unsubscribe function); a stream
   * that had given up then starts over.
   */
  onForeground?: (listener: () => void) => () => void;
}

const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 60_000;
/** A connection counts as working only once it has stayed up this long. */
const STABLE_MS = 30_000;

function parse(data: unknown): PushMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const raw = value as RawRemoteMessage;
    if (raw.data !== undefined && (typeof raw.data !== 'object' || raw.data === null)) return null;
    return toPushMessage(raw);
  } catch {
    return null;
  }
}

/**
 * Listens to a Server-Sent Events stream of push messages. The browser's own reconnection is
 * replaced by a bounded one, so a broker without the stream costs a few requests, not a loop.
 * Returns the function that closes it.
 */
export function openPushStream(options: PushStreamOptions): () => void {
  const create = options.createEventSource ?? ((url: string) => new EventSource(url));
  const maxAttempts = options.maxAttempts ?? 6;
  let source: EventSource | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let stable: ReturnType<typeof setTimeout> | null = null;
  let failures = 0;
  let closed = false;
  let gaveUp = false;

  const connect = async () => {
    let url: string;
    try {
      url = await options.url();
    } catch {
      return;
    }
    if (closed) return;
    let es: EventSource;
    try {
      es = create(url);
    } catch {
      return;
    }
    source = es;
    // A server that accepts and hangs up at once opens every time; resetting the count on open
    // alone would retry it every second forever.
    es.onopen = () => {
      if (stable) clearTimeout(stable);
      stable = setTimeout(() => {
        stable = null;
        failures = 0;
      }, STABLE_MS);
    };
    es.onmessage = (event) => {
      const message = parse(event.data);
      if (message) options.onMessage(message);
    };
    es.onerror = () => {
      es.close();
      if (source !== es || closed) return;
      source = null;
      if (stable) clearTimeout(stable);
      stable = null;
      failures += 1;
      if (failures >= maxAttempts) {
        gaveUp = true;
        return;
      }
      const wait = Math.min(FIRST_RETRY_MS * 2 ** (failures - 1), LAST_RETRY_MS);
      retry = setTimeout(() => {
        retry = null;
        void connect();
      }, wait);
    };
  };

  const stopWatching = options.onForeground?.(() => {
    if (!gaveUp || closed) return;
    gaveUp = false;
    failures = 0;
    void connect();
  });

  void connect();
  return () => {
    closed = true;
    stopWatching?.();
    if (retry) clearTimeout(retry);
    if (stable) clearTimeout(stable);
    source?.close();
    source = null;
  };
}
