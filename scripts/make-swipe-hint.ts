// Draws src/assets/img/swipe-left.png: a left arrow over a swipe trail, on transparent ground.
// Usage: npx tsx scripts/make-swipe-hint.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const SIZE = 160;
const INK: [number, number, number] = [240, 60, 2];

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** Coverage of the arrow at a point: head triangle, shaft, and three fading trail dots. */
function alphaAt(x: number, y: number): number {
  const cy = SIZE / 2;
  const head = x >= 20 && x <= 70 && Math.abs(y - cy) <= (x - 20) * 0.9;
  const shaft = x >= 60 && x <= 120 && Math.abs(y - cy) <= 12;
  if (head || shaft) return 255;
  const dots = [
    [132, 140],
    [146, 90],
    [156, 45],
  ];
  for (const [dx, alpha] of dots) if (Math.hypot(x - dx, y - cy) <= 6) return alpha;
  return 0;
}

const rows: Buffer[] = [];
for (let y = 0; y < SIZE; y++) {
  const row = Buffer.alloc(1 + SIZE * 4);
  for (let x = 0; x < SIZE; x++) {
    row.set([...INK, alphaAt(x, y)], 1 + x * 4);
  }
  rows.push(row);
}
const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8;
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows))),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(join(import.meta.dirname, '..', 'src', 'assets', 'img', 'swipe-left.png'), png);
