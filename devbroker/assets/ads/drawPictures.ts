/**
 * Draws the demo house-banner pictures into this folder: wide strips for the home slot and tall
 * cards for the popup slot, each with its own colours and a large number so they are told apart
 * on screen and in screenshots. Run with `npx tsx devbroker/assets/ads/drawPictures.ts`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng, type Rgb } from '../../media/png';

// 5x7 glyphs of the digits, one text row per line of pixels.
const DIGITS: Record<string, string[]> = {
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
};

function draw(width: number, height: number, bg: Rgb, fg: Rgb, label: string): Buffer {
  const glyph = DIGITS[label];
  const scale = Math.floor((height * 0.6) / 7);
  const left = Math.floor((width - 5 * scale) / 2);
  const top = Math.floor((height - 7 * scale) / 2);
  const border = Math.max(2, Math.floor(height / 25));
  return encodePng(width, height, { channels: 3 }, (x, y) => {
    const gx = Math.floor((x - left) / scale);
    const gy = Math.floor((y - top) / scale);
    const inGlyph = gx >= 0 && gx < 5 && gy >= 0 && gy < 7 && glyph[gy][gx] === '#';
    const onBorder = x < border || y < border || x >= width - border || y >= height - border;
    const stripe = Math.floor((x + y) / (height / 4)) % 2 === 0;
    const shade = stripe ? 1 : 0.85;
    return inGlyph || onBorder ? fg : bg.map((c) => Math.round(c * shade));
  });
}

const PICTURES: [string, number, number, Rgb, Rgb, string][] = [
  ['faixa-1.png', 640, 100, [240, 60, 2], [255, 255, 255], '1'],
  ['faixa-2.png', 640, 100, [18, 52, 110], [248, 205, 0], '2'],
  ['faixa-3.png', 640, 100, [20, 120, 60], [255, 255, 255], '3'],
  ['popup-1.png', 600, 800, [120, 20, 140], [255, 255, 255], '1'],
  ['popup-2.png', 600, 800, [0, 110, 130], [248, 205, 0], '2'],
  ['popup-3.png', 600, 800, [200, 40, 60], [255, 255, 255], '3'],
  ['popup-4.png', 600, 800, [40, 40, 40], [240, 60, 2], '4'],
];

for (const [name, width, height, bg, fg, label] of PICTURES)
  writeFileSync(join(__dirname, name), draw(width, height, bg, fg, label));
