import type { ServerResponse } from 'node:http';

import { CORS_HEADERS } from '../http';
import { BITRATE_KBPS, melodyLoop } from './melody';

const BYTES_PER_SECOND = (BITRATE_KBPS * 1000) / 8;
// Enough for the player to start at once; after that the stream runs at the speed it plays.
const HEAD_START_SECONDS = 6;
const TICK_MS = 200;

/** The open live connections of one broker and the switches that tests turn. */
export interface LiveStreams {
  open: Set<ServerResponse>;
  /** While true the connections stay open and send nothing. */
  silent: boolean;
  /** A pending close ordered for later. */
  closeTimer?: ReturnType<typeof setTimeout>;
}

export const newLiveStreams = (): LiveStreams => ({ open: new Set(), silent: false });

/**
 * Closes every open connection: by default with a proper end of the response, as a server that
 * drops its listeners does; `cut` destroys the socket instead, as a lost network does (a browser
 * may then ask again by itself).
 */
export function closeLiveStreams(live: LiveStreams, cut = false): number {
  const count = live.open.size;
  for (const res of live.open)
    if (cut) res.socket?.destroy();
    else res.end();
  live.open.clear();
  return count;
}

/** Answers with an endless audio/mpeg stream paced at its bitrate, until the client leaves. */
export function sendLiveStream(res: ServerResponse, head: boolean, live: LiveStreams): void {
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': 'audio/mpeg',
    'Cache-Control': 'no-cache, no-store',
    'icy-name': 'Rádio Solvi FM',
  });
  if (head) {
    res.end();
    return;
  }
  // The answer starts at once, also while silent: the connection is open, only the audio is missing.
  res.flushHeaders();
  live.open.add(res);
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
    const due = HEAD_START_SECONDS * BYTES_PER_SECOND + ((now - started) / 1000) * BYTES_PER_SECOND;
    while (sent < due && !res.writableNeedDrain) {
      const size = Math.min(loop.length - offset, Math.ceil(due - sent));
      res.write(loop.subarray(offset, offset + size));
      sent += size;
      offset = (offset + size) % loop.length;
    }
  };
  const timer = setInterval(pump, TICK_MS);
  res.on('close', () => {
    clearInterval(timer);
    live.open.delete(res);
  });
  pump();
}
