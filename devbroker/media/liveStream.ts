import type { ServerResponse } from 'node:http';

import { CORS_HEADERS } from '../http';
import { BITRATE_KBPS, melodyLoop } from './melody';

const BYTES_PER_SECOND = (BITRATE_KBPS * 1000) / 8;
// Enough for the player to start at once; after that the stream runs at the speed it plays.
const HEAD_START_SECONDS = 6;
const TICK_MS = 200;

/** Answers with an endless audio/mpeg stream paced at its bitrate, until the client leaves. */
export function sendLiveStream(res: ServerResponse, head: boolean): void {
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
  const loop = melodyLoop();
  const started = Date.now();
  let sent = 0;
  let offset = 0;
  const pump = () => {
    const due =
      HEAD_START_SECONDS * BYTES_PER_SECOND + ((Date.now() - started) / 1000) * BYTES_PER_SECOND;
    while (sent < due && !res.writableNeedDrain) {
      const size = Math.min(loop.length - offset, Math.ceil(due - sent));
      res.write(loop.subarray(offset, offset + size));
      sent += size;
      offset = (offset + size) % loop.length;
    }
  };
  const timer = setInterval(pump, TICK_MS);
  res.on('close', () => clearInterval(timer));
  pump();
}
