/**
 * Draws the Android push notification icon: a white broadcast mast with its waves on a
 * transparent 96 x 96 picture (the status bar shows only the alpha channel, so it must be one
 * colour). Run with `npx tsx scripts/make-notification-icon.ts` after changing it.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../devbroker/media/png';

const SIZE = 96;
const CX = 48;
const CY = 40;

function inked(x: number, y: number): boolean {
  const dx = x + 0.5 - CX;
  const dy = y + 0.5 - CY;
  const d = Math.hypot(dx, dy);
  if (d <= 8) return true;
  // The mast, widening towards its foot.
  const half = 3 + ((y - CY) / (SIZE - 8 - CY)) * 9;
  if (y >= CY && y < SIZE - 8 && Math.abs(dx) <= half) return true;
  // Waves to both sides only.
  const side = Math.abs(dx) > Math.abs(dy) * 1.1;
  return side && (Math.abs(d - 20) <= 3.5 || Math.abs(d - 33) <= 3.5);
}

const out = join(__dirname, '..', 'assets', 'notification-icon.png');
writeFileSync(
  out,
  encodePng(SIZE, SIZE, { channels: 4 }, (x, y) =>
    inked(x, y) ? [255, 255, 255, 255] : [0, 0, 0, 0],
  ),
);
console.log(`wrote ${out}`);
