/**
 * Draws the maker's logo for the credits footer: the word ZELVARA in black block letters over a
 * bar, on a transparent 200 x 100 picture (twice the 100 x 50 points it is shown at).
 * Run with `npx tsx src/assets/img/drawMakerLogo.ts` after changing it.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const WIDTH = 200;
const HEIGHT = 100;
const INK = [17, 17, 17, 255];

// 5 x 7 block letters, one text per row, "#" inked.
const GLYPHS: Record<string, string[]> = {
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
};

const pixels = Buffer.alloc(WIDTH * HEIGHT * 4);

function fill(x0: number, y0: number, w: number, h: number): void {
  for (let y = y0; y < y0 + h; y += 1)
    for (let x = x0; x < x0 + w; x += 1) pixels.set(INK, (y * WIDTH + x) * 4);
}

const SCALE = 4;
const GAP = 4;
const word = 'ZELVARA';
const wordWidth = word.length * 5 * SCALE + (word.length - 1) * GAP;
const left = Math.floor((WIDTH - wordWidth) / 2);
const top = 22;
[...word].forEach((letter, i) => {
  const x0 = left + i * (5 * SCALE + GAP);
  GLYPHS[letter].forEach((row, y) =>
    [...row].forEach((cell, x) => {
      if (cell === '#') fill(x0 + x * SCALE, top + y * SCALE, SCALE, SCALE);
    }),
  );
});
fill(left, top + 7 * SCALE + 10, wordWidth, 6);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(WIDTH, 0);
header.writeUInt32BE(HEIGHT, 4);
header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
const rows = Buffer.alloc(HEIGHT * (WIDTH * 4 + 1));
for (let y = 0; y < HEIGHT; y += 1)
  pixels.copy(rows, y * (WIDTH * 4 + 1) + 1, y * WIDTH * 4, (y + 1) * WIDTH * 4);

const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(rows)),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(join(__dirname, 'logo-zelvara-preta.png'), png);
