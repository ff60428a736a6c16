/**
 * Draws the maker's logo for the credits footer: the word ZELVARA in black block letters over a
 * bar, on a transparent 200 x 100 picture (twice the 100 x 50 points it is shown at).
 * Run with `npx tsx scripts/make-maker-logo.ts` after changing it.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../devbroker/media/png';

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

const png = encodePng(WIDTH, HEIGHT, { channels: 4 }, (x, y) => [
  ...pixels.subarray((y * WIDTH + x) * 4, (y * WIDTH + x) * 4 + 4),
]);
writeFileSync(join(__dirname, '..', 'src', 'assets', 'img', 'logo-zelvara-preta.png'), png);
