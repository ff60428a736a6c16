import type { ServerResponse } from 'node:http';

import { CORS_HEADERS } from '../http';
import { BITRATE_KBPS, melodyLoop } from './melody';

const BYTES_PER_SECOND = (BITRATE_KBPS * 1000) / 8;
// Enough for the player to start at once; after that the stream runs at the speed it plays.
// Chromium holds this little without suspending its download (it does from about 9 s on).
export const DEFAULT_BURST_SECONDS = 6;
const TICK_MS = 200;

const STREAM_HEADERS = {
  ...CORS_HEADERS,
  'Content-Type': 'audio/mpeg',
  'Cache-Control': 'no-cache, no-store',
  'icy-name': 'Rádio Solvi FM',
};

/** The open live connections of one broker and the switches that tests turn. */
export interface LiveStreams {
  /** Every open stream connection, also those still waiting for their first byte. */
  open: Set<ServerResponse>;
  /** Connections waiting out a first-byte delay, each with what starts it at once. */
  waiting: Map<ServerResponse, () => void>;
  /** While true the connections stay open and send nothing. */
  silent: boolean;
  /** Seconds of audio a new connection gets at once, as a server's burst on connect. */
  burstSeconds: number;
  /** The first byte of the next `times` connections comes `seconds` after they arrive. */
  delay?: { seconds: number; times: number };
  /** A pending close ordered for later. */
  closeTimer?: ReturnType<typeof setTimeout>;
}

export const newLiveStreams = (): LiveStreams => ({
  open: new Set(),
  waiting: new Map(),
  silent: false,
  burstSeconds: DEFAULT_BURST_SECONDS,
});

/**
 * Closes every open connection: by default with a proper end of the response, as a server that
 * drops its listeners does; `cut` destroys the socket instead, as a lost network does (a browser
 * may then ask again by itself).
 */
export function closeLiveStreams(live: LiveStreams, cut = false): number {
  const count = live.open.size;
  for (const res of live.open)
    if (cut) res.socket?.destroy();
    else {
      // One still waiting for its first byte gets an empty stream.
      if (!res.headersSent) res.writeHead(200, STREAM_HEADERS);
      res.end();
    }
  live.open.clear();
  live.waiting.clear();
  return count;
}

/** The connections waiting out a delay get their first byte now; answers how many. */
export function releaseLiveStreams(live: LiveStreams): number {
  const starts = [...live.waiting.values()];
  starts.forEach((start) => start());
  return starts.length;
}

/** Uses up one connection of the pending first-byte delay, if any: its seconds. */
function takeDelay(live: LiveStreams): number {
  const { delay } = live;
  if (!delay) return 0;
  delay.times -= 1;
  if (delay.times <= 0) live.delay = undefined;
  return delay.seconds;
}

/** Answers with an endless audio/mpeg stream paced at its bitrate, until the client leaves. */
export function sendLiveStream(res: ServerResponse, head: boolean, live: LiveStreams): void {
  if (head) {
    res.writeHead(200, STREAM_HEADERS);
    res.end();
    return;
  }
  live.open.add(res);
  let timer: ReturnType<typeof setInterval> | undefined;
  const delay = takeDelay(live);
  // With a delay, nothing at all until then, not even the head: a server slow to answer.
  const wait = delay > 0 ? setTimeout(start, delay * 1000) : undefined;
  res.on('close', () => {
    clearTimeout(wait);
    clearInterval(timer);
    live.open.delete(res);
    live.waiting.delete(res);
  });
  if (wait === undefined) start();
  else live.waiting.set(res, start);

  function start() {
    clearTimeout(wait);
    live.waiting.delete(res);
    if (res.headersSent || res.writableEnded || res.destroyed) return;
    res.writeHead(200, STREAM_HEADERS);
    // The answer starts at once, also while silent: the connection is open, only the audio is missing.
    res.flushHeaders();
    const burst = live.burstSeconds * BYTES_PER_SECOND;
    const loop = melodyLoop();
    let started = Date.now();
    let lastTick = started;
    let sent = 0;
    let offset = 0;
    const pump = () => {
      const now = Date.now();
      // Silent time is not owed afterwards: the stream goes on at its pace, without a burst.
      if (live.silent) started += now - lastTick;
      lastTick = now;
      if (live.silent) return;
      const due = burst + ((now - started) / 1000) * BYTES_PER_SECOND;
      while (sent < due && !res.writableNeedDrain) {
        const size = Math.min(loop.length - offset, Math.ceil(due - sent));
        res.write(loop.subarray(offset, offset + size));
        sent += size;
        offset = (offset + size) % loop.length;
      }
    };
    timer = setInterval(pump, TICK_MS);
    pump();
  }
}
