// Draws src/assets/img/swipe-left.png: a left arrow over a swipe trail, on transparent ground.
// Usage: npx tsx scripts/make-swipe-hint.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../devbroker/media/png';

const SIZE = 160;
const INK = [240, 60, 2];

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

const png = encodePng(SIZE, SIZE, { channels: 4 }, (x, y) => [...INK, alphaAt(x, y)]);
writeFileSync(join(import.meta.dirname, '..', 'src', 'assets', 'img', 'swipe-left.png'), png);
